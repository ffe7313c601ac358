import { Link, Stack } from 'expo-router';
import { Text, View } from 'react-native';

export default function NotFound() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Stack.Screen options={{ title: 'Not found' }} />
      <Text>This page does not exist.</Text>
      <Link href="/" replace accessibilityRole="button">
        Go home
      </Link>
    </View>
  );
}
