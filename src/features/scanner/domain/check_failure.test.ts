import { HttpFailure, type HttpFailureKind } from '@/core/http/http_get';
import { isOfflineFailure } from '@/features/scanner/domain/check_failure';

const failure = (kind: HttpFailureKind) => new HttpFailure(kind, 'http://lookup.invalid/', 'failed');

describe('isOfflineFailure', () => {
  test.each<[string, unknown, boolean | undefined, boolean]>([
    ['no connection, the device offline', failure('connectionError'), true, true],
    ['a time-out, the device offline', failure('receiveTimeout'), true, true],
    // The key or the catalogue the check needs could not be fetched: offline all the same.
    [
      'another failure, the device offline',
      new Error('Reading the database node "api_key" failed'),
      true,
      true,
    ],
    ['no connection, the device online', failure('connectionError'), false, false],
    ['an error answer, the device online', failure('badResponse'), false, false],
    ['no connection, a device that cannot tell', failure('connectionError'), undefined, true],
    ['a time-out, a device that cannot tell', failure('connectionTimeout'), undefined, false],
    ['an error answer, a device that cannot tell', failure('badResponse'), undefined, false],
    ['another failure, a device that cannot tell', new Error('catalogue'), undefined, false],
  ])('%s → %s', (_case, error, deviceOffline, offline) => {
    expect(isOfflineFailure(error, deviceOffline)).toBe(offline);
  });
});
