// The work behind the Scan tab: the camera and frame refs, the crop to the
// frame, the phone's document scanner for a single card, batch mode, and the
// handlers of the capture and the gallery import.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { useDiscardGuard, type DiscardQuestion } from '../../app/useDiscardGuard';
import { useAppState } from '../../app/store';
import type { ScanControlsProps } from './ScanControls';
import { removeCachedCopies, removeCardPhotos, storeCardPhoto } from '../../data/photos';
import { errorMessage } from '../../lib/errors';
import { plural } from '../../lib/plural';
import { showAlert } from '../../platform/alerts';
import type { CameraView } from '../../platform/camera';
import { documentScanner } from '../../platform/documentScanner';
import { pickCardImages } from '../../platform/imagePicker';
import { editPhoto } from '../../platform/imageTools';
import {
  CARD_PHOTO_MAX_SIDE,
  cropRectForFrame,
  type FrameRect,
  type Size,
} from '../../lib/cropToFrame';
import { readCardPhoto, type ReadCard } from '../../reading/readCardPhoto';
import { useBusyAction } from '../../lib/useBusyAction';
import { useDocumentScanner } from './useDocumentScanner';

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';
const CAPTURE_NO_TEXT = 'Make sure the card is well-lit and fully in frame, then try again.';
const GALLERY_NO_TEXT = 'Could not read text from this image. Try a clearer photo.';

function failureMessage(error: unknown): string {
  return errorMessage(error, FALLBACK_MESSAGE);
}

const EXIT_BATCH: DiscardQuestion = {
  title: 'Exit Batch Mode',
  message: 'Discard the captured photos and exit batch mode?',
  keep: 'Cancel',
  discard: 'Exit',
};

/**
 * Where a photo of a card's back goes once it is stored and read (its reading
 * null when the back holds too little text): to the card it belongs to, not
 * to a Review of its own. It then owns the photo.
 */
export type BackSideHandOver = (imageUri: string, read: ReadCard | null) => void;

export function useScanCapture(backSide?: BackSideHandOver) {
  const navigation = useNavigation<AppNavigation>();
  const smartReading = useAppState((state) => state.smartReading);
  const [batchMode, setBatchMode] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  // Shown: capture is offered once the camera is ready, and never after it failed to start.
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  // Several picked photos are being stored for the batch review.
  const [storingPicks, setStoringPicks] = useState(false);
  const scanner = useDocumentScanner();

  // Refs, not state: a second tap in the same tick must already see them.
  const pickingRef = useRef(false);
  const cameraReadyRef = useRef(false);
  const cameraErrorRef = useRef(false);
  const cameraRef = useRef<CameraView>(null);
  const frameRef = useRef<View>(null);
  const frameLaidOutRef = useRef(false);
  // The camera view's own size: under Android's edge-to-edge the window size
  // leaves the system bars out while the preview fills the screen.
  const cameraAreaRef = useRef<View>(null);
  const cameraSizeRef = useRef<Size | null>(null);

  // One busy flag for the capture and the import: each runs its work through it.
  const [runBusy, busy, isBusy] = useBusyAction((work: () => Promise<void>) => work());

  useFocusEffect(
    useCallback(
      () => () => {
        // The camera is closed while the tab is hidden and has to get ready again.
        cameraReadyRef.current = false;
        cameraErrorRef.current = false;
        setCameraReady(false);
        setCameraError(null);
      },
      [],
    ),
  );

  const handleCameraReady = () => {
    // The web camera reports ready even after a failed start (expo-camera's
    // useWebCameraStream calls onCameraReady with no stream after onMountError).
    if (cameraErrorRef.current) return;
    cameraReadyRef.current = true;
    setCameraReady(true);
  };

  const handleMountError = ({ message }: { message: string }) => {
    cameraErrorRef.current = true;
    cameraReadyRef.current = false;
    setCameraReady(false);
    setCameraError(message || FALLBACK_MESSAGE);
  };

  const handleFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frameLaidOutRef.current = width > 0 && height > 0;
  };

  const handleCameraLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    cameraSizeRef.current = width > 0 && height > 0 ? { width, height } : null;
  };

  const measureInWindow = (view: View): Promise<FrameRect> =>
    new Promise((resolve) =>
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
    );

  /** The frame in the camera view's own coordinates, with that view's size; null until both are laid out. */
  const measureFrame = async (): Promise<{ frame: FrameRect; view: Size } | null> => {
    const frame = frameRef.current;
    const area = cameraAreaRef.current;
    const view = cameraSizeRef.current;
    if (!frame || !area || !view || !frameLaidOutRef.current) return null;
    const [frameRect, areaRect] = await Promise.all([
      measureInWindow(frame),
      measureInWindow(area),
    ]);
    return {
      frame: { ...frameRect, x: frameRect.x - areaRect.x, y: frameRect.y - areaRect.y },
      view,
    };
  };

  /** Crops the camera's photo to what the frame covers on screen (the whole photo when the frame can't be measured), within the size stored. */
  const cropToFrame = async (uri: string): Promise<string> => {
    const measured = await measureFrame();
    return editPhoto(uri, {
      crop: measured
        ? (pixels) => cropRectForFrame(measured.frame, measured.view, pixels)
        : undefined,
      maxSide: CARD_PHOTO_MAX_SIDE,
    });
  };

  /**
   * Reads a stored photo and opens it for review, or says why there is nothing
   * to review; a photo that opens no Review is deleted (the Review owns it otherwise).
   */
  const readForReview = async (imageUri: string, noTextMessage: string, flattened = false) => {
    let opened = false;
    try {
      const read = await readCardPhoto(imageUri, { smartReading, flattened });
      if (backSide) {
        // A back with only a logo on it is still the card's back.
        backSide(imageUri, read);
        opened = true;
        return;
      }
      if (!read) {
        showAlert('No text found', noTextMessage, [{ text: 'OK' }]);
        return;
      }
      navigation.navigate('Review', { ...read, imageUri });
      opened = true;
    } finally {
      if (!opened) await removeCardPhotos([imageUri]);
    }
  };

  /** Stores a whole photo within the size stored; the photo and its scaled copy leave the cache either way. */
  const storeWhole = async (photo: string): Promise<string> => {
    const copies = [photo];
    try {
      const scaled = await editPhoto(photo, { maxSide: CARD_PHOTO_MAX_SIDE });
      copies.push(scaled);
      return await storeCardPhoto(scaled);
    } finally {
      await removeCachedCopies(copies);
    }
  };

  /**
   * Stores a whole photo (the picker's, the scanner's flattened card) and
   * reads it for review; says why when that fails. The scanner's card is
   * flattened already, and not prepared again.
   */
  const storeAndRead = async (
    photo: string,
    noTextMessage: string,
    failureTitle: string,
    flattened = false,
  ) => {
    try {
      await readForReview(await storeWhole(photo), noTextMessage, flattened);
    } catch (error) {
      showAlert(failureTitle, failureMessage(error));
    }
  };

  /**
   * Several picked photos go to the batch review, as a batch capture's do:
   * each is stored first, and one that cannot be is left out and counted.
   */
  const storeForBatch = async (picked: readonly string[]) => {
    const stored: string[] = [];
    let failure: unknown = null;
    setStoringPicks(true);
    for (const photo of picked) {
      try {
        stored.push(await storeWhole(photo));
      } catch (error) {
        failure = error;
      }
    }
    setStoringPicks(false);
    const missing = picked.length - stored.length;
    if (stored.length === 0) {
      showAlert('Upload failed', failureMessage(failure));
      return;
    }
    navigation.navigate('BatchReview', { photos: stored });
    if (missing > 0) {
      showAlert(
        'Some photos left out',
        `${plural(missing, 'photo')} could not be opened: ${failureMessage(failure)}`,
      );
    }
  };

  /**
   * Scans a single card with the phone's document scanner: the card it finds
   * and flattens is stored and read, and closing it keeps nothing. False when
   * there is no scanner to open after all, and the camera is to take the picture.
   */
  const scanWithDocumentScanner = async (): Promise<boolean> => {
    let scan;
    try {
      scan = await documentScanner.scanCard();
    } catch (error) {
      showAlert('Scan failed', failureMessage(error));
      return true;
    }
    if (scan.status === 'unavailable') {
      scanner.stopOffering();
      return false;
    }
    if (scan.status === 'scanned') {
      await storeAndRead(scan.card.uri, CAPTURE_NO_TEXT, 'Scan failed', true);
    }
    return true;
  };

  const handleCapture = () => {
    const camera = cameraRef.current;
    const withScanner = !batchMode && scanner.availableRef.current;
    if (!withScanner && (!camera || !cameraReadyRef.current)) return;
    void runBusy(async () => {
      if (withScanner && (await scanWithDocumentScanner())) return;
      if (!camera || !cameraReadyRef.current) return;
      // The camera's picture and the crop, in the cache folder until the photo is stored.
      const copies: string[] = [];
      try {
        const picture = await camera.takePictureAsync({
          quality: 0.85,
          skipProcessing: false,
          // The web camera would otherwise hand back a PNG.
          imageType: 'jpg',
        });
        copies.push(picture.uri);
        // Only the uri is used: iOS reports the size in points, not pixels.
        const cropped = await cropToFrame(picture.uri);
        copies.push(cropped);
        const stored = await storeCardPhoto(cropped);
        await removeCachedCopies(copies);
        if (batchMode) setPhotos((current) => [...current, stored]);
        else await readForReview(stored, CAPTURE_NO_TEXT);
      } catch (error) {
        await removeCachedCopies(copies);
        showAlert('Scan failed', failureMessage(error));
      }
    });
  };

  const handleGalleryPick = async () => {
    if (isBusy() || pickingRef.current) return;
    // The picker runs before busy is set; this keeps a second tap from opening
    // a second picker meanwhile. It needs no photo-library permission.
    pickingRef.current = true;
    let picked: string[];
    try {
      picked = await pickCardImages();
    } catch (error) {
      showAlert('Upload failed', failureMessage(error));
      return;
    } finally {
      pickingRef.current = false;
    }
    if (picked.length === 0) return;
    // One photo is one card's Review; several are a batch.
    await runBusy(() =>
      picked.length === 1
        ? storeAndRead(picked[0], GALLERY_NO_TEXT, 'Upload failed')
        : storeForBatch(picked),
    );
  };

  const leaveBatchMode = () => {
    setBatchMode(false);
    setPhotos([]);
  };

  const discardBatch = () => {
    // No card shows a photo of a batch not yet handed over.
    void removeCardPhotos(photos);
    leaveBatchMode();
  };

  // Captured photos are asked about before the app's back (which leaves the
  // tabs) or a reload of the page drops them, as the Batch button asks.
  useDiscardGuard(batchMode && photos.length > 0, EXIT_BATCH);

  const handleToggleBatch = () => {
    if (batchMode && photos.length > 0) {
      showAlert(EXIT_BATCH.title, EXIT_BATCH.message, [
        { text: EXIT_BATCH.keep, style: 'cancel' },
        { text: EXIT_BATCH.discard, style: 'destructive', onPress: discardBatch },
      ]);
    } else if (batchMode) {
      leaveBatchMode();
    } else {
      setBatchMode(true);
    }
  };

  // The batch stays here until its review ends. The tab shows again only once
  // that review was left with Discard, which drops the photos; a save
  // rebuilds the tabs.
  const handedOverRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!handedOverRef.current) return;
      handedOverRef.current = false;
      setBatchMode(false);
      setPhotos([]);
    }, []),
  );

  const handleBatchDone = () => {
    // The ref, not the list, keeps a second tap from opening a second review.
    if (photos.length === 0 || handedOverRef.current) return;
    handedOverRef.current = true;
    navigation.navigate('BatchReview', { photos });
  };

  const controls: ScanControlsProps = {
    busy,
    busyLabel: batchMode ? 'Saving photo…' : storingPicks ? 'Opening photos…' : 'Reading card…',
    batchMode,
    // The scanner has a camera of its own.
    captureReady: cameraReady || (!batchMode && scanner.available),
    photoCount: photos.length,
    onCapture: handleCapture,
    onGalleryPick: handleGalleryPick,
    onToggleBatch: backSide ? undefined : handleToggleBatch,
    onBatchDone: handleBatchDone,
    aboveTabBar: !backSide,
  };
  // Each view's ref and handlers in one piece, as the controls' props are.
  return {
    batchMode,
    /** A single card is scanned by the phone's document scanner, which finds its edges. */
    withDocumentScanner: !batchMode && scanner.available,
    photos,
    cameraError,
    camera: { ref: cameraRef, onCameraReady: handleCameraReady, onMountError: handleMountError },
    cameraArea: { ref: cameraAreaRef, onLayout: handleCameraLayout },
    frame: { ref: frameRef, onLayout: handleFrameLayout },
    controls,
  };
}
