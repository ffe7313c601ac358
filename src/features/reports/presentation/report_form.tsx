import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { ElevatedButton, TextButton } from '@/core/widgets/material_buttons';
import { reportOutboxProvider, type SubmitOutcome } from '@/features/reports/data/report_outbox';
import {
  answerProblems,
  COMMENT_MAX,
  hasProblems,
  newClientKey,
  REPORT_PROBLEMS,
  reportRecord,
  type AnswerProblems,
  type ReportProblem,
  type ReportSubject,
} from '@/features/reports/domain/report';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { fillIn, useAppLanguage, type AppLocalizations } from '@/l10n/app_localizations';
import { fieldErrorProps } from '@/platform/accessibility';
import { appVersion } from '@/platform/app_version';

const PROBLEM_LABELS: Readonly<Record<ReportProblem, keyof AppLocalizations>> = {
  wrong_brand: 'reportProblemWrongBrand',
  should_not_be_listed: 'reportProblemShouldNotBeListed',
  should_be_listed: 'reportProblemShouldBeListed',
  other: 'reportProblemOther',
};

const VERDICT_LABELS: Readonly<Record<BrandInBelvaneList, keyof AppLocalizations>> = {
  [BrandInBelvaneList.found]: 'historyVerdictFound',
  [BrandInBelvaneList.notFound]: 'historyVerdictNotFound',
  [BrandInBelvaneList.unknown]: 'historyVerdictUnknown',
};

const PROBLEM_ERROR_ID = 'report-problem-error';
const COMMENT_ERROR_ID = 'report-comment-error';
const LINK_ERROR_ID = 'report-link-error';
const REFUSAL_ID = 'report-refusal';

/**
 * The report form, as a dialog over the result it is about. It closes with what came of the
 * report once it is sent or kept on the device; a report the service refuses leaves it open
 * with that said, and so does one that could be neither sent nor kept.
 */
export function ReportForm({ subject }: { subject: ReportSubject }) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const { textTheme, colorScheme } = useThemeExtension();
  const dialog = useDialogScope();
  const outbox = useAtomValue(reportOutboxProvider);

  const [problem, setProblem] = useState<ReportProblem | null>(null);
  const [comment, setComment] = useState('');
  const [evidenceUrl, setEvidenceUrl] = useState('');
  const [problems, setProblems] = useState<AnswerProblems>({});
  const [failure, setFailure] = useState<'refused' | 'notKept' | null>(null);
  const [sending, setSending] = useState(false);
  // Set at once, where the state waits for the next draw: a second press is no second report.
  const sendingNow = useRef(false);
  const firstChoice = useRef<View>(null);
  const commentField = useRef<TextInput>(null);
  const linkField = useRef<TextInput>(null);

  const answers = { problem, comment, evidenceUrl };
  // A message stays only while what it says is true.
  const recheck = (next: typeof answers) => {
    if (hasProblems(problems)) setProblems(answerProblems(next));
    setFailure(null);
  };

  const send = async () => {
    if (sendingNow.current) return;
    const found = answerProblems(answers);
    setProblems(found);
    if (hasProblems(found) || problem === null) {
      // The keyboard goes to the first thing that needs fixing.
      if (found.problem) firstChoice.current?.focus?.();
      else if (found.comment) commentField.current?.focus();
      else if (found.evidenceUrl) linkField.current?.focus();
      return;
    }
    sendingNow.current = true;
    setSending(true);
    let outcome: SubmitOutcome;
    try {
      const record = reportRecord(
        newClientKey(),
        subject,
        { problem, comment, evidenceUrl },
        { language, version: appVersion() },
      );
      outcome = await outbox.submit(record);
    } catch (error) {
      console.error('A report could not be sent', error);
      outcome = 'notKept';
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
    if (outcome === 'sent' || outcome === 'kept') dialog.close(outcome);
    else setFailure(outcome);
  };

  const fieldBorder = (invalid: boolean) => ({
    borderColor: invalid ? colorScheme.error : colorScheme.outline,
    color: colorScheme.onSurface,
  });
  const errorText = [textTheme.bodySmall, { color: colorScheme.error }];
  const commentError = problems.comment
    ? fillIn(l10n.reportCommentTooLong, { max: String(COMMENT_MAX), count: String(problems.comment.length) })
    : null;
  const linkError = problems.evidenceUrl ? l10n.reportEvidenceInvalid : null;

  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: colorScheme.surface }]} testID="report-form">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={[textTheme.titleLarge, { color: colorScheme.onSurface }]}>
            {l10n.reportMistake}
          </Text>
          <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurfaceVariant }]}>
            {l10n.reportFormIntro}
          </Text>
          <View style={styles.summary} testID="report-subject">
            <SummaryLine label={l10n.resultBarcodeLabel} value={subject.barcode} />
            <SummaryLine label={l10n.resultBrandLabel} value={subject.brandName || l10n.resultNoBrandName} />
            <SummaryLine
              label={l10n.reportResultLabel}
              value={l10n[VERDICT_LABELS[subject.verdict]] as string}
            />
          </View>

          <Text
            nativeID="report-problem-label"
            style={[textTheme.titleSmall, { color: colorScheme.onSurface }]}
          >
            {l10n.reportWhatIsWrong}
          </Text>
          <View
            accessibilityRole="radiogroup"
            aria-labelledby="report-problem-label"
            {...fieldErrorProps(PROBLEM_ERROR_ID, problems.problem ? l10n.reportProblemMissing : null)}
            style={styles.choices}
          >
            {REPORT_PROBLEMS.map((choice, index) => {
              const selected = problem === choice;
              return (
                <Pressable
                  key={choice}
                  ref={index === 0 ? firstChoice : undefined}
                  onPress={() => {
                    setProblem(choice);
                    recheck({ ...answers, problem: choice });
                  }}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={l10n[PROBLEM_LABELS[choice]] as string}
                  style={[
                    styles.choice,
                    { borderColor: selected ? AppColors.brandGreenDark : colorScheme.outline },
                  ]}
                  testID={`report-problem-${choice}`}
                >
                  <View
                    style={[
                      styles.radio,
                      { borderColor: selected ? AppColors.brandGreenDark : colorScheme.outline },
                    ]}
                  >
                    {selected ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={[textTheme.bodyLarge, styles.choiceText, { color: colorScheme.onSurface }]}>
                    {l10n[PROBLEM_LABELS[choice]] as string}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {problems.problem ? (
            <Text role="alert" nativeID={PROBLEM_ERROR_ID} style={errorText}>
              {l10n.reportProblemMissing}
            </Text>
          ) : null}

          <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurface }]}>
            {l10n.reportCommentLabel}
          </Text>
          <TextInput
            ref={commentField}
            value={comment}
            onChangeText={(text) => {
              setComment(text);
              recheck({ ...answers, comment: text });
            }}
            accessibilityLabel={l10n.reportCommentLabel}
            {...fieldErrorProps(COMMENT_ERROR_ID, commentError)}
            multiline
            numberOfLines={3}
            style={[textTheme.bodyLarge, styles.field, styles.multiline, fieldBorder(commentError !== null)]}
            testID="report-comment"
          />
          {commentError !== null ? (
            <Text role="alert" nativeID={COMMENT_ERROR_ID} style={errorText}>
              {commentError}
            </Text>
          ) : null}

          <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurface }]}>
            {l10n.reportEvidenceLabel}
          </Text>
          <TextInput
            ref={linkField}
            value={evidenceUrl}
            onChangeText={(text) => {
              setEvidenceUrl(text);
              recheck({ ...answers, evidenceUrl: text });
            }}
            onSubmitEditing={() => void send()}
            accessibilityLabel={l10n.reportEvidenceLabel}
            {...fieldErrorProps(LINK_ERROR_ID, linkError)}
            keyboardType="url"
            inputMode="url"
            autoCapitalize="none"
            autoCorrect={false}
            style={[textTheme.bodyLarge, styles.field, fieldBorder(linkError !== null)]}
            testID="report-evidence"
          />
          {linkError !== null ? (
            <Text role="alert" nativeID={LINK_ERROR_ID} style={errorText}>
              {linkError}
            </Text>
          ) : null}

          {failure !== null ? (
            <Text
              role="alert"
              nativeID={REFUSAL_ID}
              style={[textTheme.bodyMedium, { color: colorScheme.error }]}
            >
              {failure === 'refused' ? l10n.reportRefused : l10n.reportNotKept}
            </Text>
          ) : null}

          <View style={styles.buttons}>
            <TextButton onPress={() => dialog.close()}>{l10n.close}</TextButton>
            <ElevatedButton
              onPress={sending ? null : () => void send()}
              busy={sending}
              accessibilityLabel={sending ? l10n.reportSending : l10n.reportSend}
              buttonStyle={{
                backgroundColor: AppColors.brandGreenDark,
                foregroundColor: colorScheme.onPrimary,
              }}
              testID="report-send"
            >
              <View style={styles.sendRow}>
                {sending ? <ActivityIndicator color={colorScheme.onPrimary} size="small" /> : null}
                <Text style={[textTheme.labelLarge, { color: colorScheme.onPrimary }]}>
                  {sending ? l10n.reportSending : l10n.reportSend}
                </Text>
              </View>
            </ElevatedButton>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

function SummaryLine({ label, value }: { label: string; value: string | undefined }) {
  const { textTheme, colorScheme } = useThemeExtension();
  if (!value) return null;
  return (
    <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurface }]}>
      <Text style={textStyleWithWeight(textTheme.bodyMedium, '700')}>{label}: </Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 440, maxHeight: '100%', borderRadius: 16 },
  content: { padding: 20, gap: 10 },
  summary: { gap: 2, paddingVertical: 4 },
  choices: { gap: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  choiceText: { flex: 1 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brandGreenDark },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, minHeight: 40 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  // Where both labels do not fit side by side, the send button goes under the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  sendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
