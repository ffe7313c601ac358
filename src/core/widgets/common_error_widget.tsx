import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { AppColors } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { ErrorIcon } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';

// These three stay in English in every language.
export const TIMEOUT_ERROR_MESSAGE =
  'It seems the request is taking longer than expected. Give it another shot, or check your internet connection.';
export const SERVER_ERROR_MESSAGE =
  "Oops! Something unexpected happened on our end. We're working on it, please try again later.";
export const UNAVAILABLE_ERROR_MESSAGE =
  "We're currently unavailable, but we'll be back soon! Please check back in a bit.";
export const RETRY_BUTTON_TEXT = 'Try again';

export const ERROR_LOG_NAME = 'AppErrorWidget';

/**
 * What the error view needs of an HTTP client failure. Our clients' failures
 * (`HttpFailure`) carry a `kind` and, when the service answered, its `response`.
 */
type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const HTTP_FAILURE_KINDS: ReadonlySet<string> = new Set<HttpFailureKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);

interface HttpFailureLike {
  kind: HttpFailureKind;
  response?: { status?: unknown } | null;
}

function isHttpFailure(error: unknown): error is HttpFailureLike {
  return error instanceof Error && HTTP_FAILURE_KINDS.has(String((error as { kind?: unknown }).kind));
}

/**
 * A failure reported by native code: React Native's rejected native calls and
 * Expo's `CodedError` both carry a text `code` beside the message.
 */
function isPlatformFailure(error: unknown): error is Error & { code: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

const STACK_FRAME = [
  /^\s*at\s+\S.*(\)|:\d+:\d+)\s*$/, // V8, Hermes, Java
  /^\s*[^\s@]*@\S*:\d+(:\d+)?\s*$/, // JavaScriptCore, Firefox
  /^\s*\.\.\.\s*\d+\s+more\s*$/, // Java's elided frames
];

const SECRETS: readonly [RegExp, string][] = [
  [/\b(authorization)(["']?\s*[:=]\s*["']?)(?:[A-Za-z]+\s+)?[^\s"',;)}]+/gi, '$1$2[hidden]'],
  [/\bBearer\s+(?!\[hidden\])[^\s"',;]+/gi, 'Bearer [hidden]'],
  [
    /\b(api[_-]?key|access[_-]?token|token|secret|password|key)(["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi,
    '$1$2[hidden]',
  ],
];

/** Masks bearer tokens and keys; error texts of HTTP clients tend to repeat their request. */
export function redactSecrets(text: string): string {
  return SECRETS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

/** A failure's text as a shopper may see it: no stack frames, no secrets; the generic text when nothing is left. */
function forShopper(text: string, genericError: string): string {
  const kept = text
    .split(/\r?\n/)
    .filter((line) => !STACK_FRAME.some((frame) => frame.test(line)))
    .join('\n')
    .trim();
  return kept === '' ? genericError : redactSecrets(kept);
}

/** One readable sentence for any failure, first matching rule wins. */
export function resolveErrorMessage(error: unknown, genericError: string): string {
  if (isHttpFailure(error)) {
    if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout') return TIMEOUT_ERROR_MESSAGE;
    const status = error.response?.status;
    if (status === 500) return SERVER_ERROR_MESSAGE;
    if (status === 503) return UNAVAILABLE_ERROR_MESSAGE;
    return genericError;
  }
  if (isPlatformFailure(error)) return forShopper(error.message ?? '', genericError);
  if (typeof error === 'string') return forShopper(error, genericError);
  return genericError;
}

/** The failure's own text form, as its class writes it. */
export function errorTextForm(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error !== null && typeof error === 'object' && error.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

export interface CommonErrorWidgetProps {
  /** Any failure: an HTTP client failure, a native call's failure, a text, anything. */
  error: unknown;
  iconColor: string;
  /** Defaults to the theme's body text, the style text takes where nothing else is said. */
  textStyle?: StyleProp<TextStyle>;
  /** When given, a "Try again" button runs it. */
  onRetry?: () => void;
  /** Defaults to the brand green in the shade that small white text can be read on. */
  buttonColor?: string;
}

/** Turns a failure into one readable sentence, with a retry when the caller offers one. */
export function CommonErrorWidget({
  error,
  iconColor,
  textStyle,
  onRetry,
  buttonColor,
}: CommonErrorWidgetProps) {
  const { genericError } = useL10n();
  useEffect(() => {
    console.log(`[${ERROR_LOG_NAME}] ${redactSecrets(errorTextForm(error))}`);
  }, [error]);

  return (
    <CustomErrorWidget
      message={resolveErrorMessage(error, genericError)}
      iconColor={iconColor}
      buttonColor={buttonColor}
      textAlign="justify"
      textStyle={textStyle}
      onRetry={onRetry}
    />
  );
}

interface CustomErrorWidgetProps {
  message: string;
  iconColor: string;
  buttonColor?: string;
  textAlign: TextStyle['textAlign'];
  textStyle?: StyleProp<TextStyle>;
  onRetry?: () => void;
}

function CustomErrorWidget({
  message,
  iconColor,
  buttonColor,
  textAlign,
  textStyle,
  onRetry,
}: CustomErrorWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <ErrorIcon size={48} color={iconColor} />
      <View style={styles.gap} />
      <Text accessibilityRole="alert" style={[textStyle ?? theme.textTheme.bodyMedium, { textAlign }]}>
        {message}
      </Text>
      {onRetry ? (
        <>
          <View style={styles.gap} />
          <ElevatedButton
            onPress={onRetry}
            buttonStyle={{
              borderRadius: 'stadium',
              paddingHorizontal: 0,
              paddingVertical: 0,
              backgroundColor: buttonColor ?? AppColors.brandGreenDark,
            }}
          >
            {RETRY_BUTTON_TEXT}
          </ElevatedButton>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  gap: { height: 16 },
});
