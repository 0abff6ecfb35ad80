import * as React from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZoomTracker, type Zoom } from '../../platform/imageViewerZoom';
import { OverlayBox } from './OverlayBox';

interface Props {
  /** The picture's address; an empty one shows a note instead of a picture. */
  uri: string;
  visible: boolean;
  /** The viewer's close request: its close button, the back key or Escape in the browser. */
  onClose: () => void;
}

/**
 * One picture over the whole screen, on black, fitted to it; pinch or double tap to zoom, drag
 * to move a zoomed picture. The same on the phone and in the browser.
 */
export function ImageViewer({ uri, visible, onClose }: Props) {
  // The frame takes the window's size outright: sized by its content it came out 0 px wide.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        overlayAccessibilityLabel="Cerrar"
        style={styles.wrapper}
        contentContainerStyle={[styles.surface, size]}
      >
        <OverlayBox
          label="Visor de imagen"
          open={visible}
          onClose={onClose}
          style={[styles.frame, size]}
          testID="image-viewer"
        >
          {uri !== '' ? (
            <ZoomablePicture uri={uri} width={width} height={height} />
          ) : (
            <Text style={styles.none}>Sin imagen</Text>
          )}
          <IconButton
            icon="close"
            iconColor="#fff"
            size={28}
            style={[styles.close, { top: insets.top + 8, right: insets.right + 8 }]}
            onPress={onClose}
            testID="close-button"
            accessibilityLabel="Cerrar imagen"
          />
        </OverlayBox>
      </Modal>
    </Portal>
  );
}

function ZoomablePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [values] = React.useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // The handlers run on the JS thread: a single picture needs no worklets.
  const gesture = React.useMemo(() => {
    const tracker = new ZoomTracker(width, height);
    values.scale.setValue(1);
    values.x.setValue(0);
    values.y.setValue(0);
    const show = (next: Zoom) => {
      values.scale.setValue(next.scale);
      values.x.setValue(next.x);
      values.y.setValue(next.y);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.begin())
      .onUpdate((e) => show(tracker.pinch(e.scale)));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => tracker.begin())
      .onUpdate((e) => show(tracker.drag(e.translationX, e.translationY)));
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => show(tracker.doubleTap()));
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [values, width, height]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[
          { width, height },
          {
            transform: [
              { translateX: values.x },
              { translateY: values.y },
              { scale: values.scale },
            ],
          },
        ]}
        testID="image-viewer-zoom"
      >
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel="Imagen del producto"
          testID="image-viewer-picture"
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Over the whole window: the picture goes under the status bar, the close button below it.
  wrapper: { marginTop: 0, marginBottom: 0 },
  surface: { backgroundColor: '#000' },
  frame: {
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  none: { color: '#fff', fontSize: 16 },
  close: {
    position: 'absolute',
    width: 48,
    height: 48,
    margin: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
