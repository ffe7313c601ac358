import { ActivityIndicator } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';

export interface LoadingWidgetProps {
  color: string;
}

/** The platform's own indeterminate circular spinner, in the given colour. */
export function LoadingWidget({ color }: LoadingWidgetProps) {
  const l10n = useL10n();
  return (
    <ActivityIndicator
      size="large"
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loadingLabel}
    />
  );
}
