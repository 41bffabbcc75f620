import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViroARSceneNavigator } from '@reactvision/react-viro/dist/components/AR/ViroARSceneNavigator';
import { ViroAnimations } from '@reactvision/react-viro/dist/components/Animation/ViroAnimations';
import { Viro3DObject } from '@reactvision/react-viro/dist/components/Viro3DObject';
import { ViroNode } from '@reactvision/react-viro/dist/components/ViroNode';

import { t } from '../base/i18n';
import { ArSceneFrame } from './ArSceneFrame.native';
import { DRAGONFLY_MODEL_TYPE, dragonflyModel, WING_BEAT } from './dragonflyModel';
import type { DragonflySceneProps } from './dragonflySceneTypes';
import { useDragonflySequence, type DragonflySequence } from './useDragonflySequence';

export type { DragonflySceneProps } from './dragonflySceneTypes';

// The viewer looks towards negative z: "entrance" brings a node to z = 1, "leave" to z = 10.
ViroAnimations.registerAnimations({
  entrance: { properties: { positionZ: 1 }, duration: 2000 },
  leave: { properties: { positionZ: 10 }, duration: 2000 },
});

// The AR kit builds its scene from a component of its own; the flight reaches it through context,
// which follows every change of the sequence.
const Flight = createContext<DragonflySequence | null>(null);

function Dragonfly({ anim, onFlightFinished }: DragonflySequence) {
  return (
    <ViroNode position={[0, 0, 0]} animation={{ name: 'leave', run: anim === 'leave' }}>
      <ViroNode
        position={[0.21, 0, -20]}
        animation={{ name: anim, run: true, interruptible: true, onFinish: onFlightFinished }}
      >
        <Viro3DObject
          source={dragonflyModel}
          type={DRAGONFLY_MODEL_TYPE}
          position={[0, 0, -4]}
          rotation={[10, -10, 0]}
          scale={[1, 1, 1]}
          opacity={1}
          animation={{ name: WING_BEAT, run: true, loop: true }}
        />
      </ViroNode>
    </ViroNode>
  );
}

function DragonflyFrame() {
  const flight = useContext(Flight);
  return <ArSceneFrame>{flight?.show ? <Dragonfly {...flight} /> : null}</ArSceneFrame>;
}

/** The camera image with the dragonfly that flies in, hovers while the commentary plays, and leaves. */
export function DragonflyScene({ data }: DragonflySceneProps) {
  const flight = useDragonflySequence(data.source);
  return (
    <View style={styles.fill} testID="dragonfly-scene" accessible accessibilityLabel={t('ar-szene')}>
      <Flight.Provider value={flight}>
        <ViroARSceneNavigator
          initialScene={{ scene: DragonflyFrame }}
          shadowsEnabled
          autofocus
          // Nothing of the scene goes to an anchor service.
          provider="none"
        />
      </Flight.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
