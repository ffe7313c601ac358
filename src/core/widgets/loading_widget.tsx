import { ActivityIndicator } from 'react-native';

export interface LoadingWidgetProps {
  color: string;
}

/** The platform's own indeterminate circular spinner, in the given colour. */
export function LoadingWidget({ color }: LoadingWidgetProps) {
  return (
    <ActivityIndicator
      size="large"
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}
