import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { BackHandler, Text } from 'react-native';

import {
  DialogHost,
  dialogStackState,
  popDialog,
  showDialog,
  useDialogScope,
  type DialogOptions,
} from '@/core/dialogs/dialog_host';
import { PageBehindDialogs } from '@/core/dialogs/page_behind_dialogs';
import { createContainer, read, type Container } from '@/core/providers';

type BackListener = () => boolean | null | undefined;

// The system back action is the platform's; the host's answer to it is what is tested here.
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () => {
  let handled = false;
  act(() => {
    handled = backListeners.some((listener) => listener() === true);
  });
  return handled;
};

function setUp(hosts = 1): Container {
  const container = createContainer();
  render(
    <JotaiProvider store={container}>
      {Array.from({ length: hosts }, (_, i) => (
        <DialogHost key={i} />
      ))}
    </JotaiProvider>,
  );
  return container;
}

function CloseWith({ value }: { value: string }) {
  const dialog = useDialogScope();
  return (
    <Text role="button" onPress={() => dialog.close(value)}>
      Close with {value}
    </Text>
  );
}

function open(container: Container, text: string, options: Partial<DialogOptions> = {}) {
  let handle: ReturnType<typeof showDialog<string>> | undefined;
  act(() => {
    handle = showDialog<string>(container, {
      builder: () => <Text>{text}</Text>,
      barrierColor: '#00000080',
      ...options,
    });
  });
  return handle as ReturnType<typeof showDialog<string>>;
}

const openTexts = (container: Container) => read(container, dialogStackState).length;

describe('DialogHost', () => {
  it('draws the newest dialog last and closes exactly the one asked for', async () => {
    const container = setUp();
    const first = open(container, 'First');
    const second = open(container, 'Second');
    // Both are drawn; only the newest is reachable, as a modal over the rest.
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    act(() => {
      expect(first.close('done')).toBe(true);
    });
    await expect(first.closed).resolves.toBe('done');
    expect(first.isOpen).toBe(false);
    expect(screen.queryByText('First', { includeHiddenElements: true })).toBeNull();
    expect(second.isOpen).toBe(true);
    expect(first.close('again')).toBe(false);

    act(() => {
      popDialog(container);
    });
    await expect(second.closed).resolves.toBeUndefined();
    expect(openTexts(container)).toBe(0);
  });

  it('draws each dialog once when a second host is mounted for the same container', () => {
    const container = setUp(2);
    open(container, 'Only once');
    expect(screen.getAllByText('Only once')).toHaveLength(1);
  });

  it('lets a view inside a dialog close it with a value', async () => {
    const container = setUp();
    let handle: ReturnType<typeof showDialog<string>> | undefined;
    act(() => {
      handle = showDialog<string>(container, {
        builder: () => <CloseWith value="yes" />,
        barrierColor: 'transparent',
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close with yes' }));
    await expect(handle?.closed).resolves.toBe('yes');
  });

  it.each([
    ['a backdrop that does not dismiss keeps the dialog', false, 1],
    ['a dismissible backdrop closes it', true, 0],
  ])('%s', (_name, barrierDismissible, left) => {
    const container = setUp();
    open(container, 'Over the app', { barrierDismissible });
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(openTexts(container)).toBe(left);
  });

  it('takes the back action while a dialog is open and closes only one that allows it', () => {
    const container = setUp();
    expect(pressBack()).toBe(false);
    open(container, 'Result', { closableByBack: true });
    open(container, 'Loading', { closableByBack: false });
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    act(() => {
      popDialog(container);
    });
    expect(pressBack()).toBe(true);
    expect(openTexts(container)).toBe(0);
    expect(pressBack()).toBe(false);
  });

  it('keeps a dialog for the location it was opened at: hidden under a page put on top, shown again on return', async () => {
    const container = createContainer();
    const host = (location: string) => (
      <JotaiProvider store={container}>
        <DialogHost location={location} coveringLocations={['/add-product']} />
      </JotaiProvider>
    );
    const view = render(host('/scanner'));
    const result = open(container, 'Result', { closableByBack: true });
    // A page that opens its dialog as it arrives may do so before the location catches up.
    view.rerender(host('/loading'));
    const early = open(container, 'Announcement');
    view.rerender(host('/'));
    expect(screen.getByText('Announcement')).toBeOnTheScreen();
    act(() => {
      early.close();
    });
    view.rerender(host('/scanner'));

    view.rerender(host('/add-product'));
    expect(screen.queryByText('Result')).toBeNull();
    // The page in front has the back action; the hidden dialog is neither closed nor answered.
    expect(pressBack()).toBe(false);

    view.rerender(host('/scanner'));
    expect(screen.getByText('Result')).toBeOnTheScreen();
    expect(result.isOpen).toBe(true);
    expect(pressBack()).toBe(true);
    await expect(result.closed).resolves.toBeUndefined();
  });

  it('hides the page behind from assistive technology while any dialog is open', () => {
    const container = createContainer();
    render(
      <JotaiProvider store={container}>
        <PageBehindDialogs>
          <Text role="button">Page control</Text>
        </PageBehindDialogs>
        <DialogHost />
      </JotaiProvider>,
    );
    expect(screen.getByRole('button', { name: 'Page control' })).toBeOnTheScreen();
    const first = open(container, 'First');
    open(container, 'Second');
    expect(screen.queryByRole('button', { name: 'Page control' })).toBeNull();
    expect(screen.getByTestId('page-behind-dialogs', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    // Still covered while one of the two is left.
    act(() => {
      first.close();
    });
    expect(screen.queryByRole('button', { name: 'Page control' })).toBeNull();
    act(() => {
      popDialog(container);
    });
    expect(screen.getByRole('button', { name: 'Page control' })).toBeOnTheScreen();
  });
});
