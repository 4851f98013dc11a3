// Phones draw the pages in the platform's own stack, with its transitions and gestures.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
