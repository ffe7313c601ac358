import type { KeyboardVisibilityApi } from '@/platform/keyboard_visibility/types';

/** Below this much lost height the change is browser chrome (an address bar), not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

// Browsers announce no keyboard; a phone browser shows one by shrinking the visual
// viewport below the layout viewport while an editable element has the focus.
export const subscribeKeyboardVisibility = ((onChange) => {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  let visible = false;
  const check = () => {
    const active = document.activeElement;
    const editing =
      active instanceof HTMLInputElement ||
      active instanceof HTMLTextAreaElement ||
      (active instanceof HTMLElement && active.isContentEditable);
    const next = editing && window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
    if (next !== visible) {
      visible = next;
      onChange(next);
    }
  };
  viewport.addEventListener('resize', check);
  window.addEventListener('focusout', check);
  return () => {
    viewport.removeEventListener('resize', check);
    window.removeEventListener('focusout', check);
  };
}) satisfies KeyboardVisibilityApi['subscribeKeyboardVisibility'];
