import type { TextStyle } from 'react-native';

import type { TextWrapApi } from '@/platform/text_wrap/types';

// Android and iOS already break a word that does not fit its line.
const NATIVE: TextStyle = {};

export const breakLongWords = (() => NATIVE) satisfies TextWrapApi['breakLongWords'];
