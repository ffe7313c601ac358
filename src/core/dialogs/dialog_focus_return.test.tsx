import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text } from 'react-native';

import { DialogHost, showDialog, useDialogScope } from '@/core/dialogs/dialog_host';
import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { PageBehindDialogs } from '@/core/dialogs/page_behind_dialogs';
import { createContainer, type Container } from '@/core/providers';

// The phone's side of giving the focus back: the screen reader's cursor is moved with React
// Native's own AccessibilityInfo, whose native module cannot run here and is left as the
// preset's stand-in, so what it is asked to do is what these tests read.
const sendAccessibilityEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];
beforeEach(() => {
  sendAccessibilityEvent.mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** The preset's stand-in for a native view: a component that keeps its props. */
type StandInView = { props: { testID?: string; 'aria-label'?: string } };

/** Where the screen reader's cursor was last sent: the view's test ID, or its name. */
const cursor = () => {
  const calls = sendAccessibilityEvent.mock.calls.filter(([, type]) => type === 'focus');
  const view = calls[calls.length - 1]?.[0] as unknown as StandInView | undefined;
  return view ? (view.props.testID ?? view.props['aria-label'] ?? null) : null;
};

/** Lets the host give the focus back, which it does once the page behind has rendered. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

function Question({ onAnswer }: { onAnswer?: () => void }) {
  const { close } = useDialogScope();
  return (
    <Pressable
      role="button"
      testID="answer"
      onPress={() => {
        close();
        onAnswer?.();
      }}
    >
      <Text>Answer</Text>
    </Pressable>
  );
}

/** A control inside a dialog that opens another dialog over it. */
function InnerOpener({ container }: { container: Container }) {
  const { attach, onPress: open } = useDialogOpener(() => ask(container, 'Detail'));
  return (
    <Pressable ref={attach} onPress={open} role="button" testID="inner-opener">
      <Text>More</Text>
    </Pressable>
  );
}

function ask(container: Container, label: string, onAnswer?: () => void, inner = false) {
  showDialog(container, {
    builder: () => (
      <>
        <Question onAnswer={onAnswer} />
        {inner ? <InnerOpener container={container} /> : null}
      </>
    ),
    barrierColor: 'transparent',
    closableByBack: true,
    label,
  });
}

function Opener({ container, then, inner }: { container: Container; then?: () => void; inner?: boolean }) {
  const { attach, onPress: open } = useDialogOpener(() => ask(container, 'Question', then, inner));
  return (
    <Pressable ref={attach} onPress={open} role="button" testID="opener">
      <Text>Ask</Text>
    </Pressable>
  );
}

function renderPage(container: Container, page: ReactElement) {
  const ui = (content: ReactElement) => (
    <JotaiProvider store={container}>
      <PageBehindDialogs>{content}</PageBehindDialogs>
      <DialogHost />
    </JotaiProvider>
  );
  const view = render(ui(page));
  return { rerender: (next: ReactElement) => view.rerender(ui(next)) };
}

describe('on a phone, the screen reader and dialogs', () => {
  it('moves into a modal dialog, and back to the control that opened it once the dialog closes', async () => {
    const container = createContainer();
    renderPage(container, <Opener container={container} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));

    const dialog = screen.getByLabelText('Question');
    expect(dialog.props).toMatchObject({ accessibilityViewIsModal: true, role: 'dialog' });
    expect(cursor()).toBe('Question');

    act(() => void backListeners.some((listener) => listener() === true));
    await settle();
    expect(screen.queryByLabelText('Question')).toBeNull();
    expect(cursor()).toBe('opener');
  });

  it('goes back to the first control through a dialog that opens the next as it closes', async () => {
    const container = createContainer();
    renderPage(container, <Opener container={container} then={() => ask(container, 'Follow-up')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(cursor()).toBe('Follow-up');

    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(cursor()).toBe('opener');
  });

  it('goes back to a control inside the dialog below when the dialog it opened closes', async () => {
    const container = createContainer();
    renderPage(container, <Opener container={container} inner />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(cursor()).toBe('Detail');

    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(cursor()).toBe('inner-opener');
    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(cursor()).toBe('opener');
  });

  it('leaves the cursor alone when the control that opened the dialog has gone meanwhile', async () => {
    const container = createContainer();
    const page = renderPage(container, <Opener container={container} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    page.rerender(<Text>Another page</Text>);

    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(cursor()).toBe('Question');
  });
});
