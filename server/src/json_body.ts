import type { FastifyInstance, FastifyRequest } from 'fastify';

const rawBodies = new WeakMap<FastifyRequest, string>();

/** The JSON body as it arrived, for routes that must keep values exactly. */
export function rawBody(request: FastifyRequest): string | undefined {
  return rawBodies.get(request);
}

class BadJsonError extends Error {
  statusCode = 400;
}

/**
 * Deeper than any body the stack's routes take. A value nested thousands of levels deep
 * parses, but overflows the stack when it is written out again, so it is refused here.
 */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * Where a parsed value first nests arrays and objects more than `limit` levels deep (the
 * value itself is level 1, as `jsonDepth` counts): the path of member names and indexes to
 * the first array or object beyond the limit, or undefined when there is none. It walks
 * without recursion, so a value nested deeper than the call stack is measured too.
 */
export function placeNestedBeyond(value: unknown, limit: number): (string | number)[] | undefined {
  interface Step {
    value: unknown;
    depth: number;
    key?: string | number;
    parent?: Step;
  }
  const pending: Step[] = [{ value, depth: 1 }];
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    if (typeof step.value !== 'object' || step.value === null) continue;
    if (step.depth > limit) {
      const path: (string | number)[] = [];
      for (let at: Step | undefined = step; at?.key !== undefined; at = at.parent) path.unshift(at.key);
      return path;
    }
    const members: [string | number, unknown][] = Array.isArray(step.value)
      ? step.value.map((item, index) => [index, item])
      : Object.entries(step.value);
    // Reversed onto the stack, so the first member is looked into first.
    for (let index = members.length - 1; index >= 0; index -= 1) {
      const [key, member] = members[index];
      if (typeof member === 'object' && member !== null) {
        pending.push({ value: member, depth: step.depth + 1, key, parent: step });
      }
    }
  }
  return undefined;
}

/** Replaces Fastify's JSON parser with one that keeps the text and takes an empty body as no body. */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json(\s*;.*)?$/i,
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      if (jsonDepth(text) > MAX_JSON_DEPTH) {
        done(new BadJsonError(`The body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
        return;
      }
      try {
        const value: unknown = JSON.parse(text);
        rawBodies.set(request, text);
        done(null, value);
      } catch (error) {
        done(new BadJsonError(`The body is not valid JSON: ${(error as Error).message}`), undefined);
      }
    },
  );
}
