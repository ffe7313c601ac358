import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer } from '@/core/providers';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors } from '@/core/theme/app_theme';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';
import type { SubmitOutcome } from '@/features/reports/data/report_outbox';
import type { ReportSubject } from '@/features/reports/domain/report';
import { ReportForm } from '@/features/reports/presentation/report_form';

export type { ReportSubject } from '@/features/reports/domain/report';

/**
 * "Report a mistake": opens the report form over whatever shows the verdict (a result, a
 * brand's page), and once the report is sent or kept on the device, says which in the
 * nearest snack bar host.
 */
export function ReportMistakeButton({ subject }: { subject: ReportSubject }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const container = useContainer();
  const snackBars = useSnackBarContext();

  const open = async () => {
    const outcome = await showDialog<SubmitOutcome>(container, {
      builder: () => <ReportForm subject={subject} />,
      barrierColor: AppColors.barrier,
      barrierDismissible: false,
      closableByBack: true,
      label: l10n.reportMistake,
    }).closed;
    if (outcome === 'sent') void SnackBars.snackBar(snackBars, l10n.reportSent);
    else if (outcome === 'kept') void SnackBars.snackBar(snackBars, l10n.reportKept);
  };

  return (
    <ElevatedButton
      onPress={() => void open()}
      accessibilityLabel={l10n.reportMistake}
      buttonStyle={{
        backgroundColor: AppColors.proofGrey,
        foregroundColor: AppColors.black,
        paddingHorizontal: 16,
      }}
      style={styles.lineButton}
      testID="report-mistake"
    >
      <View style={styles.buttonRow}>
        <ErrorOutlineIcon size={20} color={AppColors.black} />
        <Text style={[textTheme.labelLarge, { color: AppColors.black }]}>{l10n.reportMistake}</Text>
      </View>
    </ElevatedButton>
  );
}

const styles = StyleSheet.create({
  lineButton: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
