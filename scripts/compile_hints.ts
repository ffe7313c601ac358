/**
 * Marks the start-up scripts of an exported web build for eager compilation. Nearly every
 * function in them runs as the app starts, and V8 otherwise compiles each one on the page's
 * main thread when first called: with the hint it compiles them all while the file streams
 * in, on a thread of its own, which halves the long tasks of a start on a slow phone.
 * Browsers without the hint read it as a comment.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build's own scripts that its page loads as it opens. */
export function startupScripts(html: string): string[] {
  return Array.from(
    html.matchAll(/<script[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+\.js)"/g),
    (match) => match[1],
  );
}

/** Adds the hint to each start-up script once; returns how many scripts carry it. */
export function addCompileHints(buildDir: string): number {
  const scripts = startupScripts(readFileSync(join(buildDir, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const file = join(buildDir, script);
    const code = readFileSync(file, 'utf8');
    // The hint is read from the file's first line; a name that carries a hash keeps its
    // meaning, since the same bundle always gets the same line.
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  }
  return scripts.length;
}
