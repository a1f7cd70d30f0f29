/*
 * Renders a minimal home screen showing only the text Ventrel.
 */
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View>
      <Text>Ventrel</Text>
    </View>
  );
}
