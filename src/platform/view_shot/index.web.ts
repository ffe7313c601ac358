import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewShotApi } from '@/platform/view_shot/types';

function elementOf(target: RefObject<View | null>): HTMLElement {
  // React Native Web hands out the DOM node itself as a View's instance.
  const node = target.current as unknown;
  if (!(node instanceof HTMLElement)) throw new Error('The view to capture is not mounted');
  return node;
}

function pngBase64(canvas: HTMLCanvasElement): string {
  const dataUrl = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('The browser could not encode a PNG');
  return dataUrl.slice(prefix.length);
}

const TINT_FILTER = /url\(["']?#([^"')]+)["']?\)/;

/**
 * The image views tint pictures with an SVG filter, which html2canvas does not draw: each
 * tinted picture is painted in its colour on a canvas here, and the copy shows that instead.
 */
function bakeTints(original: HTMLElement, clone: HTMLElement, scale: number): void {
  const originals = Array.from(original.querySelectorAll('img'));
  const clones = Array.from(clone.querySelectorAll('img'));
  originals.forEach((img, i) => {
    const copy = clones[i];
    const filterId = TINT_FILTER.exec(img.style.filter)?.[1];
    if (!copy || !filterId || !img.complete || img.naturalWidth === 0) return;
    const color = document.getElementById(filterId)?.querySelector('feFlood')?.getAttribute('flood-color');
    if (!color) return;
    const box = img.getBoundingClientRect();
    // Where "contain" puts the picture inside its box.
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * fit;
    const height = img.naturalHeight * fit;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(box.width * scale));
    canvas.height = Math.max(1, Math.round(box.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return;
    context.scale(scale, scale);
    context.drawImage(img, (box.width - width) / 2, (box.height - height) / 2, width, height);
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = color;
    context.fillRect(0, 0, box.width, box.height);
    copy.src = canvas.toDataURL('image/png');
    copy.style.filter = 'none';
    copy.style.objectFit = 'fill';
  });
}

export const capturePng = (async (target: RefObject<View | null>) => {
  const element = elementOf(target);
  const { width } = element.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  // Loaded when the first share starts: the renderer is a fifth of a megabyte that nothing else needs.
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(element, {
    scale,
    backgroundColor: null,
    useCORS: true,
    logging: false,
    // The view waits off screen; in the copy that is drawn, it is brought into view.
    onclone: (_document, clone) => {
      Object.assign(clone.style, {
        position: 'fixed',
        left: '0px',
        top: '0px',
        margin: '0px',
        width: `${width}px`,
      });
      bakeTints(element, clone, scale);
    },
  });
  return pngBase64(canvas);
}) satisfies ViewShotApi['capturePng'];
