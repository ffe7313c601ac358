import { fireEvent, render, screen } from '@testing-library/react-native';
import { CodedError } from 'expo-modules-core';

import { AppException } from '@/core/exceptions';
import { HttpFailure, httpGet } from '@/core/http/http_get';
import {
  CommonErrorWidget,
  SERVER_ERROR_MESSAGE,
  TIMEOUT_ERROR_MESSAGE,
  UNAVAILABLE_ERROR_MESSAGE,
  type CommonErrorWidgetProps,
} from '@/core/widgets/common_error_widget';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

const GENERIC = 'Something went wrong!';

function renderError(error: unknown, props: Partial<CommonErrorWidgetProps> = {}, locale = 'en') {
  return render(
    <AppLocalizationsProvider locale={locale}>
      <CommonErrorWidget error={error} iconColor="#d32f2f" {...props} />
    </AppLocalizationsProvider>,
  );
}

const httpFailure = (kind: HttpFailure['kind'], status?: number) =>
  new HttpFailure(kind, 'https://catalogue.example/items/company', 'failed', {
    response: status === undefined ? undefined : { status, statusMessage: '' },
  });

const nativeFailure = (message: string) =>
  Object.assign(new Error(message), { code: 'E_CAMERA', userInfo: null, nativeStackAndroid: [] });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('CommonErrorWidget messages', () => {
  it.each<[string, unknown, string]>([
    ['a connection time-out', httpFailure('connectionTimeout'), TIMEOUT_ERROR_MESSAGE],
    ['a receive time-out', httpFailure('receiveTimeout'), TIMEOUT_ERROR_MESSAGE],
    ['a send time-out', Object.assign(new Error('send'), { kind: 'sendTimeout' }), GENERIC],
    ['status 500', httpFailure('badResponse', 500), SERVER_ERROR_MESSAGE],
    ['status 503', httpFailure('badResponse', 503), UNAVAILABLE_ERROR_MESSAGE],
    ['status 502', httpFailure('badResponse', 502), GENERIC],
    ['status 404', httpFailure('badResponse', 404), GENERIC],
    ['no response at all', httpFailure('connectionError'), GENERIC],
    ['a cancelled request', httpFailure('cancel'), GENERIC],
    [
      'a native call failure',
      nativeFailure('The camera is in use by another app'),
      'The camera is in use by another app',
    ],
    [
      'an Expo module failure',
      new CodedError('ERR_PERMISSION', 'Camera permission missing'),
      'Camera permission missing',
    ],
    ['a native call failure without a message', nativeFailure(''), GENERIC],
    ['a plain text', 'No brands match your search', 'No brands match your search'],
    ['an AppException', new AppException('No Content, 204'), GENERIC],
    ['any other error', new TypeError('Network request failed'), GENERIC],
    ['something that is not an error', { reason: 'odd' }, GENERIC],
  ])('%s reads as its message, with a working retry', (_case, error, message) => {
    const retry = jest.fn();
    renderError(error, { onRetry: retry });

    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without a retry', () => {
    renderError(httpFailure('badResponse', 500));
    expect(screen.getByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows the language for the generic text only', () => {
    renderError(new AppException('x'), { onRetry: () => undefined }, 'fr');
    expect(screen.getByText("Quelque chose s'est mal passé !")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    renderError(httpFailure('receiveTimeout'), {}, 'fr');
    expect(screen.getByText(TIMEOUT_ERROR_MESSAGE)).toBeOnTheScreen();
  });
});

describe('CommonErrorWidget keeps internals from the shopper', () => {
  it('drops the stack frames of a text', () => {
    renderError(
      'Could not read the list\n    at parse (app.bundle.js:10:4)\n    at load (app.bundle.js:22:9)',
    );
    expect(screen.getByText('Could not read the list')).toBeOnTheScreen();
    expect(screen.queryByText(/app\.bundle/)).toBeNull();
  });

  it('shows the generic text when a native message is nothing but a stack', () => {
    renderError(
      nativeFailure(
        'at com.example.Camera.open(Camera.java:42)\n\tat android.os.Handler.run(Handler.java:7)',
      ),
    );
    expect(screen.getByText(GENERIC)).toBeOnTheScreen();
  });

  it('masks keys in what it shows', () => {
    renderError(
      'Request refused (Authorization: Bearer sk-live-123) for https://cms.example/items?api_key=k-456',
    );
    const shown = screen.getByText(/Request refused/);
    expect(shown).not.toHaveTextContent(/sk-live-123|k-456/);
    expect(shown).toHaveTextContent(
      'Request refused (Authorization: [hidden]) for https://cms.example/items?api_key=[hidden]',
    );
  });

  it('logs the failure under AppErrorWidget with its keys masked', () => {
    renderError(new HttpFailure('connectionError', 'https://cms.example/items?key=k-789', 'unreachable'));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[AppErrorWidget\] HttpFailure: unreachable/));
    expect(log.mock.calls.flat().join('\n')).not.toContain('k-789');
  });
});

describe('CommonErrorWidget on failures of our HTTP client from the local stack', () => {
  let stack: LocalStack;

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: 'test-key', brands: [] }, port: 0, quiet: true });
  });
  afterAll(() => stack.close());
  afterEach(() => fetch(`${stack.urls.localAdmin}/faults`, { method: 'DELETE' }));

  it.each<[string, object, string]>([
    ['a 500', { status: 500 }, SERVER_ERROR_MESSAGE],
    ['a 503', { status: 503 }, UNAVAILABLE_ERROR_MESSAGE],
    ['a 502', { status: 502 }, GENERIC],
    ['a dropped connection', { drop: true }, GENERIC],
    ['a service that does not answer in time', { delayMs: 5_000 }, TIMEOUT_ERROR_MESSAGE],
  ])('%s', async (_case, fault, message) => {
    await fetch(`${stack.urls.localAdmin}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ target: 'combined-lookup', ...fault }),
    });
    const error = await httpGet(`${stack.urls.combinedLookup}?barcode=1`, { timeoutMs: 300 }).catch(
      (e: unknown) => e,
    );

    renderError(error);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
