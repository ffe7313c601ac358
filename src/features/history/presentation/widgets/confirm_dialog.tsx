import { StyleSheet, Text, View } from 'react-native';

import { showDialog, useDialogScope } from '@/core/dialogs/dialog_host';
import { useThemeExtension } from '@/core/extension/theme_extension';
import type { Container } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { TextButton } from '@/core/widgets/material_buttons';

export interface ConfirmTexts {
  readonly question: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** Asks before something that cannot be undone; true only when the shopper confirmed. */
export async function confirmAction(container: Container, texts: ConfirmTexts): Promise<boolean> {
  const answer = await showDialog<boolean>(container, {
    barrierColor: AppColors.barrier,
    barrierDismissible: true,
    closableByBack: true,
    label: texts.question,
    builder: () => <ConfirmDialog texts={texts} />,
  }).closed;
  return answer === true;
}

function ConfirmDialog({ texts }: { texts: ConfirmTexts }) {
  const { close } = useDialogScope();
  const { colorScheme, textTheme } = useThemeExtension();
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View
        style={[styles.dialog, { backgroundColor: colorScheme.surfaceContainerHigh }]}
        testID="confirm-dialog"
      >
        <Text style={[textTheme.bodyLarge, { color: colorScheme.onSurface }]}>{texts.question}</Text>
        <View style={styles.actions}>
          <TextButton onPress={() => close(false)}>{texts.cancel}</TextButton>
          <TextButton onPress={() => close(true)}>{texts.confirm}</TextButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { borderRadius: 28, padding: 24, paddingBottom: 12, width: '100%', maxWidth: 400, gap: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
