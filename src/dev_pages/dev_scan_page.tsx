import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useViewContext } from '@/core/dialogs/view_context';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { read, useContainer } from '@/core/providers';
import { ElevatedButton } from '@/core/widgets/material_buttons';
import { isRetryableCheckFailure } from '@/features/scanner/domain/check_failure';
import { scannerRepoProvider } from '@/features/scanner/domain/repositories/scanner_repository';

/**
 * A developer page that runs the scan flow on a typed barcode, without a camera: for trying
 * the result dialogs against the local stack and for the browser tests. Failures are shown
 * in the scanner's error dialog, with a retry for network failures, as the scanner does. The
 * dialogs are the root view's: a host of its own would draw them inside the page they cover.
 */
export function DevScanPage() {
  const container = useContainer();
  const context = useViewContext();
  const { textTheme, colorScheme } = useThemeExtension();
  const [barcode, setBarcode] = useState('');
  const [checks, setChecks] = useState(0);

  const check = async (value: string) => {
    const repository = read(container, scannerRepoProvider);
    setChecks((n) => n + 1);
    try {
      await repository.onBarcodeDetected(value, context);
    } catch (error) {
      const retry = isRetryableCheckFailure(error) ? () => void check(value) : undefined;
      await repository.scannerErrorDialog(context, error, retry);
    } finally {
      if (context.mounted) setChecks((n) => n - 1);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <Text style={textTheme.headlineSmall} role="heading">
        Scan flow
      </Text>
      <Text style={textTheme.bodyMedium}>Developer page: type a barcode and run the check on it.</Text>
      <TextInput
        value={barcode}
        onChangeText={setBarcode}
        onSubmitEditing={() => void check(barcode.trim())}
        accessibilityLabel="Barcode"
        placeholder="Barcode"
        inputMode="numeric"
        style={[textTheme.bodyLarge, styles.field, { borderColor: colorScheme.outline }]}
      />
      <ElevatedButton onPress={checks > 0 ? null : () => void check(barcode.trim())}>
        Check barcode
      </ElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
