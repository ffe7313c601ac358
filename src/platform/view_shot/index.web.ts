import html2canvas from 'html2canvas';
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
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/png;base64,') || comma < 0) throw new Error('The browser could not encode a PNG');
  return dataUrl.slice(comma + 1);
}

export const capturePng = (async (target: RefObject<View | null>) => {
  const element = elementOf(target);
  const rect = element.getBoundingClientRect();
  const canvas = await html2canvas(element, {
    // The card sits outside the viewport; its own box is what is drawn, wherever it is.
    x: rect.left + window.scrollX,
    y: rect.top + window.scrollY,
    width: Math.ceil(rect.width),
    height: Math.ceil(rect.height),
    scale: window.devicePixelRatio || 1,
    backgroundColor: null,
    useCORS: true,
    logging: false,
  });
  return pngBase64(canvas);
}) satisfies ViewShotApi['capturePng'];
