// react-native-web's list components, all in one chunk: the web build fetches it the first
// time any list is drawn (see lazy_list.tsx). One chunk, so no list code is shared between
// chunks, which would put it in the chunk every start loads.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
