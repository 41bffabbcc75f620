import type { ReactNode } from 'react';
import { ViroARScene } from '@reactvision/react-viro/dist/components/AR/ViroARScene';
import { ViroAmbientLight } from '@reactvision/react-viro/dist/components/ViroAmbientLight';
import { ViroSpotLight } from '@reactvision/react-viro/dist/components/ViroSpotLight';

export type ArSceneFrameProps = { children?: ReactNode };

// No anchors: the dragonfly flies in front of the camera wherever the visitor looks.
const NO_ANCHOR_DETECTION: string[] = [];

/** The AR scene around the dragonfly: camera image, no anchor detection, an ambient and a spot light. */
export function ArSceneFrame({ children }: ArSceneFrameProps) {
  return (
    <ViroARScene anchorDetectionTypes={NO_ANCHOR_DETECTION}>
      <ViroAmbientLight color="#ffffff" intensity={1400} />
      <ViroSpotLight
        position={[0, -9.25, -150]}
        color="#ff0000"
        direction={[0, -1, 1]}
        attenuationStartDistance={5}
        attenuationEndDistance={10}
        innerAngle={5}
        outerAngle={20}
        castsShadow
      />
      {children}
    </ViroARScene>
  );
}
