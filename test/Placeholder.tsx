import { useRoute } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

/** Params as JSON; call-backs show as "[function]" and loops as "[circular]". */
export function describeParams(params: unknown): string {
  const ancestors: unknown[] = [];
  const text = JSON.stringify(
    params ?? {},
    function (this: unknown, _key: string, value: unknown) {
      if (typeof value === 'function') return '[function]';
      if (typeof value !== 'object' || value === null) return value;
      // `this` is the object holding `value`: unwind to it, then check the chain above.
      while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
      if (ancestors.includes(value)) return '[circular]';
      ancestors.push(value);
      return value;
    },
    2,
  );
  return text ?? '{}';
}

/** Stands in for a screen not built yet: shows where it is and what it was given. */
export function Placeholder() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.content} testID={`screen-${route.name}`}>
      <Text style={styles.name} testID="placeholder-route">
        {route.name}
      </Text>
      <Text style={styles.params} testID="placeholder-params">
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#00355F', marginBottom: 8 },
  params: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: 12,
    color: '#2E2E2E',
  },
});

export default Placeholder;
