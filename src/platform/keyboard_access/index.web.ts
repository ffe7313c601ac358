import type { KeyboardAccessApi } from '@/platform/keyboard_access/types';

/** Roles that the Space key activates, as native checkboxes and buttons are. */
const SPACE_ROLES = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'menuitem']);

const isNativeControl = (element: Element) => /^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test(element.tagName);

/**
 * react-native-web presses a pressable on Enter, except one whose role is "link" (it leaves
 * that to the browser, which only does it for a real <a href>), and on Space only for
 * buttons. Those gaps are closed here for every control at once, by a click, which is what
 * the pressable answers to.
 */
function keyActivation(event: KeyboardEvent, phase: 'down' | 'up'): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || isNativeControl(target) || event.defaultPrevented) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const role = target.getAttribute('role') ?? '';
  if (event.key === 'Enter' && role === 'link' && phase === 'down' && !event.repeat) {
    event.preventDefault();
    target.click();
  } else if (event.key === ' ' && SPACE_ROLES.has(role) && role !== 'button') {
    // Buttons already answer Space; the rest act on release, as native controls do, and
    // the page must not scroll meanwhile.
    event.preventDefault();
    if (phase === 'up') target.click();
  }
}

function focusStyle(color: string): string {
  // Two rings, dark outside and white inside, so the indicator shows on light pages, on
  // the green buttons and over the coloured backdrops of dialogs alike.
  return [
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important;`,
    '  box-shadow: 0 0 0 2px #ffffff !important; }',
    // A text field's ring goes around the box it is drawn in, not inside it.
    'input:focus-visible, textarea:focus-visible { outline: none !important; box-shadow: none !important; }',
    `:has(> input:focus-visible), :has(> textarea:focus-visible) { outline: 3px solid ${color} !important;`,
    '  outline-offset: 2px !important; }',
    // A dialog or a page region that holds the focus itself is not a control: no ring around
    // the whole screen.
    '[role="dialog"]:focus-visible, [role="progressbar"]:focus-visible, [role="main"]:focus-visible {',
    '  outline: none !important; box-shadow: none !important; }',
  ].join('\n');
}

export const installKeyboardAccess = ((focusColor) => {
  const onKeyDown = (event: KeyboardEvent) => keyActivation(event, 'down');
  const onKeyUp = (event: KeyboardEvent) => keyActivation(event, 'up');
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  const style = document.createElement('style');
  style.setAttribute('data-belvane', 'focus-indicator');
  style.textContent = focusStyle(focusColor);
  document.head.appendChild(style);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    style.remove();
  };
}) satisfies KeyboardAccessApi['installKeyboardAccess'];
