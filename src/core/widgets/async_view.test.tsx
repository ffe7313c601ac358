import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/providers';
import { AsyncView } from '@/core/widgets/async_view';

function show(value: AsyncValue<string>, keepDataWhileReloading?: boolean) {
  render(
    <AsyncView
      value={value}
      keepDataWhileReloading={keepDataWhileReloading}
      data={(text) => <Text>data: {text}</Text>}
      error={(error) => <Text>error: {(error as Error).message}</Text>}
      loading={() => <Text>loading</Text>}
    />,
  );
}

const failure = new Error('down');

describe('AsyncView', () => {
  it.each([
    ['data', 'data: ok', asyncData('ok'), false],
    ['an error', 'error: down', asyncError<string>(failure), false],
    ['an error after data', 'error: down', asyncError(failure, asyncData('old')), true],
    ['the first load', 'loading', asyncLoading<string>(), true],
    ['a reload after data', 'loading', asyncLoading(asyncData('old')), false],
    ['a reload after data, kept', 'data: old', asyncLoading(asyncData('old')), true],
    [
      'a reload after an error, even when kept',
      'loading',
      asyncLoading(asyncError(failure, asyncData('old'))),
      true,
    ],
  ] as const)('%s shows "%s"', (_name, expected, value, keep) => {
    show(value, keep);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
