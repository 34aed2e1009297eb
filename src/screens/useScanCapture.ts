// The work behind the Scan tab: the camera and frame refs, the crop to the
// frame, batch mode, and the handlers of the capture and the gallery import.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';

import type { AppNavigation } from '../app/routes';
import { useAppState } from '../app/store';
import type { ScanControlsProps } from '../components/ScanControls';
import { storeCardPhoto } from '../files/photos';
import { errorMessage } from '../lib/errors';
import { showAlert } from '../platform/alerts';
import type { CameraView } from '../platform/camera';
import { pickCardImage, requestLibraryPermission } from '../platform/imagePicker';
import { cropImage } from '../platform/imageTools';
import { cropRectForFrame, type FrameRect } from '../reading/cropToFrame';
import { readCardPhoto } from '../reading/readCardPhoto';
import { useBusyAction } from './useBusyAction';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
const CAPTURE_NO_TEXT = 'Make sure the card is well-lit and fully in frame, then try again.';
const GALLERY_NO_TEXT = 'Could not read text from this image. Try a clearer photo.';

function failureMessage(error: unknown): string {
  return errorMessage(error, FALLBACK_MESSAGE);
}

export function useScanCapture() {
  const navigation = useNavigation<AppNavigation>();
  const windowSize = useWindowDimensions();
  const smartReading = useAppState((state) => state.smartReading);
  const [batchMode, setBatchMode] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);

  // Refs, not state: a second tap in the same tick must already see them.
  const pickingRef = useRef(false);
  const cameraReadyRef = useRef(false);
  const cameraRef = useRef<CameraView>(null);
  const frameRef = useRef<View>(null);
  const frameLaidOutRef = useRef(false);

  // One busy flag for the capture and the import: each runs its work through it.
  const [runBusy, busy, isBusy] = useBusyAction((work: () => Promise<void>) => work());

  useFocusEffect(
    useCallback(
      () => () => {
        // The camera is closed while the tab is hidden and has to get ready again.
        cameraReadyRef.current = false;
      },
      [],
    ),
  );

  const handleCameraReady = () => {
    cameraReadyRef.current = true;
  };

  const handleFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frameLaidOutRef.current = width > 0 && height > 0;
  };

  const measureFrame = (): Promise<FrameRect | null> =>
    new Promise((resolve) => {
      const frame = frameRef.current;
      if (!frame || !frameLaidOutRef.current) {
        resolve(null);
        return;
      }
      frame.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    });

  /** Crops the camera's photo to what the frame covers on screen; the photo itself when the frame can't be measured. */
  const cropToFrame = async (uri: string, width: number, height: number): Promise<string> => {
    const rect = cropRectForFrame(await measureFrame(), windowSize, { width, height });
    return rect ? cropImage(uri, rect) : uri;
  };

  /** Reads a stored photo and opens it for review, or says why there is nothing to review. */
  const readForReview = async (imageUri: string, noTextMessage: string) => {
    const read = await readCardPhoto(imageUri, { smartReading });
    if (!read) {
      showAlert('No text found', noTextMessage, [{ text: 'OK' }]);
      return;
    }
    navigation.navigate('Review', { ...read, imageUri });
  };

  const handleCapture = () => {
    const camera = cameraRef.current;
    if (!camera || !cameraReadyRef.current) return;
    void runBusy(async () => {
      try {
        const picture = await camera.takePictureAsync({
          quality: 0.85,
          skipProcessing: false,
          // The web camera would otherwise hand back a PNG.
          imageType: 'jpg',
        });
        const cropped = await cropToFrame(picture.uri, picture.width, picture.height);
        const stored = await storeCardPhoto(cropped);
        if (batchMode) setPhotos((current) => [...current, stored]);
        else await readForReview(stored, CAPTURE_NO_TEXT);
      } catch (error) {
        showAlert('Scan failed', failureMessage(error));
      }
    });
  };

  const handleGalleryPick = async () => {
    if (isBusy() || pickingRef.current) return;
    // The permission request and the picker run before busy is set; this keeps
    // a second tap from opening a second picker meanwhile.
    pickingRef.current = true;
    let picked: string | null;
    try {
      if (!(await requestLibraryPermission())) {
        showAlert('Permission needed', 'Allow access to your photo library to upload a card.');
        return;
      }
      picked = await pickCardImage();
    } catch (error) {
      showAlert('Upload failed', failureMessage(error));
      return;
    } finally {
      pickingRef.current = false;
    }
    if (!picked) return;
    const photo = picked;
    await runBusy(async () => {
      try {
        await readForReview(await storeCardPhoto(photo), GALLERY_NO_TEXT);
      } catch (error) {
        showAlert('Upload failed', failureMessage(error));
      }
    });
  };

  const leaveBatchMode = () => {
    setBatchMode(false);
    setPhotos([]);
  };

  const handleToggleBatch = () => {
    if (batchMode && photos.length > 0) {
      showAlert('Exit Batch Mode', 'Discard the captured photos and exit batch mode?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: leaveBatchMode },
      ]);
    } else if (batchMode) {
      leaveBatchMode();
    } else {
      setBatchMode(true);
    }
  };

  const handleBatchDone = () => {
    if (photos.length === 0) return;
    navigation.navigate('BatchReview', { photos });
    leaveBatchMode();
  };

  const controls: ScanControlsProps = {
    busy,
    batchMode,
    photoCount: photos.length,
    onCapture: handleCapture,
    onGalleryPick: handleGalleryPick,
    onToggleBatch: handleToggleBatch,
    onBatchDone: handleBatchDone,
  };
  return { batchMode, photos, cameraRef, frameRef, handleCameraReady, handleFrameLayout, controls };
}
