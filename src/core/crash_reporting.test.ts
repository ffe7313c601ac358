/*
 * Checks which errors `reportError` sends as crash reports and which it only writes to the
 * developer log. The crash adapter is replaced by one that collects reports in an array, so each
 * test passes in an error and then counts what was collected. The array and the console spy start
 * fresh for every test.
 */
import { reportError } from '@/core/crash_reporting';
import { HttpFailure } from '@/core/http/http_get';
import type { CrashReport } from '@/platform/crash_reporting/types';
import { RemoteConfigFailure } from '@/platform/remote_config/types';

// Crashlytics is the platform edge: its adapter records what it would send.
const mockReports: CrashReport[] = [];
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The array is touched only when a report is sent, by which time it
// exists.
jest.mock('@/platform/crash_reporting', () => ({
  recordError: async (report: CrashReport) => void mockReports.push(report),
}));

const URL = 'https://cms.example.org/items/company';
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const wrapped = (message: string, cause: unknown) => new Error(message, { cause });

beforeEach(() => {
  // Emptied in place, because the mocked adapter keeps pushing into this same array.
  mockReports.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reportError', () => {
  // A failure may count as expected through its cause alone: 'The cover index could not be
  // written' says nothing of a quota, but the wrapped `QuotaExceededError` does.
  test.each<[string, unknown]>([
    ['fetch without network (Chromium)', new TypeError('Failed to fetch')],
    ['fetch without network (React Native)', new TypeError('Network request failed')],
    [
      'the key read from the database, wrapped',
      wrapped(
        'Reading the database node "api_key" failed: Failed to fetch',
        new TypeError('Failed to fetch'),
      ),
    ],
    ['a service that could not be reached', new HttpFailure('connectionError', URL, 'not reached')],
    ['a service that never answered', new HttpFailure('connectionTimeout', URL, 'no answer')],
    ['an answer that broke off', new HttpFailure('receiveTimeout', URL, 'broke off')],
    [
      'Remote Config without network',
      new RemoteConfigFailure('Fetching Remote Config failed', { cause: new TypeError('Failed to fetch') }),
    ],
    ['a browser store over its quota', quota()],
    ['a quota refusal inside another failure', wrapped('The cover index could not be written', quota())],
    ['a full disk on a phone', new Error("ENOSPC: no space left on device, write '/data/covers/1.png'")],
  ])('sends nothing for %s', async (_, error) => {
    await reportError(error, { fatal: false, information: ['provider: apiKeyState'] });
    expect(mockReports).toEqual([]);
    // The failure is still logged, and only once: the information lines are extra arguments of the
    // same call.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // Near misses of the table above. A 500 answer is reported although its cause is 'Failed to
  // fetch', and neither a `TypeError` nor a `DOMException` is excused by its type alone.
  test.each<[string, unknown]>([
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'name')")],
    [
      'a service that refused the key',
      new HttpFailure('badResponse', URL, 'status 401', {
        response: { status: 401, statusMessage: 'Unauthorized' },
      }),
    ],
    [
      'a refusal wrapped around a network failure',
      new HttpFailure('badResponse', URL, 'status 500', {
        response: { status: 500, statusMessage: 'Server Error' },
        cause: new TypeError('Failed to fetch'),
      }),
    ],
    ['a plain failure', new Error('The database has no "api_key" node')],
    ['a storage that is not there at all', new DOMException('The storage is not available', 'SecurityError')],
    ['a thrown text', 'something odd'],
  ])('still reports %s', async (_, error) => {
    await reportError(error, { fatal: true });
    expect(mockReports).toHaveLength(1);
    expect(mockReports[0]).toMatchObject({ fatal: true });
  });

  test('a loop of causes ends the search rather than the app', async () => {
    const first = new Error('first');
    const second = new Error('second', { cause: first });
    // Closes the ring first → second → first, which needs both errors to exist already. A search
    // following causes without a stop would never return; here it finds nothing expected, so one
    // report goes out.
    Object.assign(first, { cause: second });
    await reportError(first, { fatal: false });
    expect(mockReports).toHaveLength(1);
  });
});
