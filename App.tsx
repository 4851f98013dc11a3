import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer onReady={() => SplashScreen.hide()}>
        <Tab.Navigator>
          <Tab.Screen
            name="home"
            component={Placeholder}
            options={{ title: 'Home', tabBarAccessibilityLabel: 'Home' }}
          />
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" backgroundColor="#FFFFFF" />
    </SafeAreaProvider>
  );
}
