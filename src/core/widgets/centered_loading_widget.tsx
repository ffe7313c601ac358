import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '@/core/widgets/loading_widget';

export interface CenteredLoadingWidgetProps {
  color: string;
}

/** A spinner in the middle of whatever space it is given. */
export function CenteredLoadingWidget({ color }: CenteredLoadingWidgetProps) {
  return (
    <View style={styles.center}>
      <LoadingWidget color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
