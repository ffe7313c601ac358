import type { TextStyle } from 'react-native';

import type { TextWrapApi } from '@/platform/text_wrap/types';

// A browser keeps a word whole and lets it run past its box, and a flex item is never
// narrower than its longest word; "anywhere" changes both. The style names are CSS ones
// React Native's types do not list, passed through to the page as they are.
const WEB = { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as TextStyle;

export const breakLongWords = (() => WEB) satisfies TextWrapApi['breakLongWords'];
