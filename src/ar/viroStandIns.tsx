// Stand-ins for the AR kit's components in tests: plain views that keep their props, so a test
// can read what the scene asked for and play the kit's part (ending an animation).
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode } & Record<string, unknown>;

export function standIn(exportName: string, testID: string): Record<string, ComponentType<Props>> {
  function StandIn({ children, ...props }: Props) {
    return (
      <View testID={testID} {...props}>
        {children}
      </View>
    );
  }
  return { [exportName]: StandIn };
}

export function navigatorStandIn(): Record<string, ComponentType<Props>> {
  function ViroARSceneNavigator({ initialScene, ...props }: Props) {
    const Scene = (initialScene as { scene: ComponentType }).scene;
    return (
      <View testID="viro-navigator" {...props}>
        <Scene />
      </View>
    );
  }
  return { ViroARSceneNavigator };
}
