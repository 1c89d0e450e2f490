/*
 * Renders a blank app with five bottom tabs, where one list of names yields the tabs, the centred
 * text of their screens and the test ids tab-<name> and screen-<name> that a bench can tap and
 * wait for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();
/**
 * Spelling and case reach the test ids unchanged: tab-Home, but tab-savings.
 */
const NAMES = ['Home', 'savings', 'Shop', 'lists', 'stores'];

function Screen({ name }: { name: string }) {
  return (
    <View
      testID={`screen-${name}`}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>{name}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      {/* The bench waits for a start screen by this id; the blank's is its first tab. */}
      <View testID="screen-boarding" style={{ flex: 1 }}>
        <NavigationContainer>
          <Tab.Navigator>
            {NAMES.map((name) => (
              <Tab.Screen key={name} name={name} options={{ tabBarButtonTestID: `tab-${name}` }}>
                {() => <Screen name={name} />}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}
