import {
  asyncData,
  asyncError,
  asyncLoading,
  createContainer,
  read,
  type AsyncValue,
} from '@/core/providers';
import {
  remoteConfigAds,
  remoteConfigArtCovers,
  remoteConfigDialog,
  remoteConfigDonateButton,
} from '@/core/remote_config/remote_config';
import {
  configData,
  REMOTE_CONFIG_LOG_NAME,
  RemoteConfigFormatError,
  remoteConfigListener,
  type RemoteConfigMap,
} from '@/core/remote_config/remote_config_listener';
import { RemoteConfigFailure, type RemoteValue } from '@/platform/remote_config/types';

const value = (text: string): RemoteValue => ({ asString: () => text, getSource: () => 'remote' });
const params = (texts: Record<string, string>): RemoteConfigMap =>
  Object.fromEntries(Object.entries(texts).map(([k, t]) => [k, value(t)]));

function holders(container: ReturnType<typeof createContainer>) {
  return {
    ads: read(container, remoteConfigAds),
    dialog: read(container, remoteConfigDialog),
    donate: read(container, remoteConfigDonateButton),
    covers: read(container, remoteConfigArtCovers),
  };
}

const INITIAL = { ads: {}, dialog: {}, donate: {}, covers: [] };

function run(next: AsyncValue<RemoteConfigMap>) {
  const container = createContainer();
  const logged: { message: string; name: string; error: unknown }[] = [];
  const uncaught: unknown[] = [];
  const written: string[] = [];
  for (const [name, holder] of Object.entries({
    remoteConfigAds,
    remoteConfigDialog,
    remoteConfigDonateButton,
    remoteConfigArtCovers,
  })) {
    container.sub(holder, () => written.push(name));
  }
  const listener = remoteConfigListener(container, {
    log: (message, name, error) => logged.push({ message, name, error }),
    raiseUncaught: (error) => uncaught.push(error),
  });
  listener(asyncLoading(), next);
  return { state: holders(container), logged, uncaught, written };
}

describe('configData', () => {
  it.each([
    ['an absent parameter', undefined, {}],
    ['an empty text', value(''), {}],
    ['an object', value('{"title":"Hi","n":2}'), { title: 'Hi', n: 2 }],
  ])('decodes %s', (_label, input, expected) => {
    expect(configData(input)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', '{"title":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
  ])('refuses %s', (_label, text) => {
    expect(() => configData(value(text), '"showDialog"')).toThrow(RemoteConfigFormatError);
  });
});

describe('the remote configuration listener', () => {
  it('writes the four holders in order from a full configuration', () => {
    const { state, written, logged, uncaught } = run(
      asyncData(
        params({
          appConfig: '{"custom_ads":true,"custom_ads_image":"https://x.test/ad.png"}',
          showDialog: '{"title":"News","content":"Hello"}',
          donateButton: '{"is_displaying_donate_button":false}',
          initialScreenArtCovers: '{"images":["https://x.test/1.png","https://x.test/2.png"]}',
        }),
      ),
    );
    expect(state).toEqual({
      ads: { custom_ads: true, custom_ads_image: 'https://x.test/ad.png' },
      dialog: { title: 'News', content: 'Hello' },
      donate: { is_displaying_donate_button: false },
      covers: ['https://x.test/1.png', 'https://x.test/2.png'],
    });
    expect(written).toEqual([
      'remoteConfigDialog',
      'remoteConfigAds',
      'remoteConfigDonateButton',
      'remoteConfigArtCovers',
    ]);
    expect(logged).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  it.each<[string, AsyncValue<RemoteConfigMap>, typeof INITIAL]>([
    ['no parameters at all', asyncData({}), INITIAL],
    ['a value still loading', asyncLoading(), INITIAL],
    ['"showDialog" set to the empty text', asyncData(params({ showDialog: '' })), INITIAL],
    [
      '"initialScreenArtCovers" without "images"',
      asyncData(params({ initialScreenArtCovers: '{"other":1}' })),
      INITIAL,
    ],
    ['"images" set to null', asyncData(params({ initialScreenArtCovers: '{"images":null}' })), INITIAL],
    [
      '"donateButton" without its key',
      asyncData(params({ donateButton: '{"something_else":1}' })),
      { ...INITIAL, donate: { something_else: 1 } },
    ],
  ])('with %s', (_label, next, expected) => {
    const { state, logged, uncaught } = run(next);
    expect(state).toEqual(expected);
    expect(logged).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  it('keeps the values of an earlier fetch when a later one fails', () => {
    const earlier = asyncData(params({ showDialog: '{"content":"Kept"}' }));
    const { state, uncaught, logged } = run(asyncError(new RemoteConfigFailure('offline'), earlier));
    expect(state.dialog).toEqual({ content: 'Kept' });
    expect(uncaught).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('writes a service failure to the developer log and leaves the holders alone', () => {
    const failure = new RemoteConfigFailure('Fetching Remote Config failed: throttled');
    const { state, logged, uncaught, written } = run(asyncError(failure));
    expect(state).toEqual(INITIAL);
    expect(written).toEqual([]);
    expect(logged).toEqual([{ message: failure.message, name: REMOTE_CONFIG_LOG_NAME, error: failure }]);
    expect(uncaught).toEqual([]);
  });

  it('hands any other failure of the computation to the uncaught-error hook', () => {
    const bug = new TypeError('not a service failure');
    const { logged, uncaught } = run(asyncError(bug));
    expect(uncaught).toEqual([bug]);
    expect(logged).toEqual([]);
  });

  it.each(['appConfig', 'showDialog', 'donateButton', 'initialScreenArtCovers'])(
    'stops before any holder is written when "%s" is not a JSON object',
    (broken) => {
      const texts: Record<string, string> = {
        appConfig: '{"custom_ads":true}',
        showDialog: '{"content":"Hello"}',
        donateButton: '{"is_displaying_donate_button":false}',
        initialScreenArtCovers: '{"images":["https://x.test/1.png"]}',
        [broken]: broken === 'showDialog' ? 'not json' : '[1]',
      };
      const { state, written, uncaught, logged } = run(asyncData(params(texts)));
      expect(written).toEqual([]);
      expect(state).toEqual(INITIAL);
      expect(uncaught).toHaveLength(1);
      expect(uncaught[0]).toBeInstanceOf(RemoteConfigFormatError);
      expect(String(uncaught[0])).toContain(`"${broken}"`);
      expect(logged).toEqual([]);
    },
  );

  it.each([
    ['a number among the links', '{"images":["https://x.test/1.png",2]}'],
    ['a text instead of a list', '{"images":"https://x.test/1.png"}'],
  ])('with %s in "images", stops after the other three are written', (_label, covers) => {
    const { state, written, uncaught } = run(
      asyncData(
        params({
          appConfig: '{"custom_ads":false}',
          showDialog: '{"content":"Hello"}',
          donateButton: '{}',
          initialScreenArtCovers: covers,
        }),
      ),
    );
    expect(written).toEqual(['remoteConfigDialog', 'remoteConfigAds', 'remoteConfigDonateButton']);
    expect(state).toEqual({
      ads: { custom_ads: false },
      dialog: { content: 'Hello' },
      donate: {},
      covers: [],
    });
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(RemoteConfigFormatError);
  });
});
