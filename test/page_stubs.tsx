import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** How often each stub page has been mounted. */
export const mounts = new Map<string, number>();

/**
 * A module whose only export is a stand-in page called `exportName`: it shows
 * "<exportName> page" and a button counting its taps, so a test can tell whether
 * the page kept its state.
 */
export function stubPage(exportName: string) {
  function StubPage() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts.set(exportName, (mounts.get(exportName) ?? 0) + 1);
    }, []);
    return (
      <View>
        <Text>{`${exportName} page`}</Text>
        <Pressable
          role="button"
          accessibilityLabel={`${exportName} tap`}
          onPress={() => setTaps(taps + 1)}
        >
          <Text>{`${exportName} taps: ${taps}`}</Text>
        </Pressable>
      </View>
    );
  }
  return { [exportName]: StubPage };
}
