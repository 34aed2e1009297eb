import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { ActivityIndicator, Dimensions, Platform, View } from 'react-native';

import { LIGHT_COLORS } from '../../ui/theme';
import { BROWSER_CAMERA_HELP } from './ScanPermissionPage';
import { setSmartReading } from '../../data/settings';
import { parseBusinessCard } from '../../reading/parser/parser';
import { refineCard } from '../../reading/refine/refine';
import { deferred } from '../../../test/deferred';
import { cardPhoto, SLANTED_CARD } from '../../../test/drawnPhotos';
import { lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import { moveAppTo } from '../../../test/appState';
import {
  cameraPermissionLookups,
  cameraPermissionRequests,
  failCameraStart,
  failNextPicture,
  pictureRequests,
  setCameraPermission,
  setGrantOnRequest,
  setNextPicture,
} from '../../../test/platform/camera';
import {
  documentScans,
  setDocumentScannerAvailable,
  setNextScan,
} from '../../../test/platform/documentScanner';
import { failNextWrite, resetFiles } from '../../../test/platform/files';
import { files } from '../../platform/files';
import {
  failNextPick,
  pickCalls,
  setNextPick,
  setNextPicks,
} from '../../../test/platform/imagePicker';
import * as imageTools from '../../../test/platform/imageTools';
import {
  cropCalls,
  editCalls,
  failNextCrop,
  setImagePixels,
} from '../../../test/platform/imageTools';
import { appSettingsOpened } from '../../../test/platform/links';
import { fakePhotoPixels } from '../../../test/platform/photoPixels';
import { fakeRecognizer } from '../../../test/platform/recognizer';
import { reloadWouldAsk } from '../../../test/platform/unloadWarning';
import { renderApp, renderWithApp, resetFakes, type AppRender } from '../../../test/render';
import { testDir } from '../../../test/tempDir';
import ScanScreen from './ScanScreen';

// The camera stand-in reports itself ready on mount; a test of a camera that is
// still starting holds that report back and lets it through later.
jest.mock('../../../test/platform/camera', () => {
  const actual = jest.requireActual<typeof import('../../../test/platform/camera')>(
    '../../../test/platform/camera',
  );
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const CameraView = forwardRef<unknown, Parameters<typeof actual.CameraView>[0]>(
    function StartingCamera(props, ref) {
      return createElement(actual.CameraView, {
        ...props,
        ref,
        onCameraReady: () => mockCameraStart.report(props.onCameraReady),
      } as Parameters<typeof actual.CameraView>[0]);
    },
  );
  return { ...actual, CameraView };
});

const mockCameraStart = {
  held: false,
  pending: undefined as (() => void) | undefined,
  report(onReady?: () => void) {
    if (this.held) this.pending = onReady;
    else onReady?.();
  },
};

const CARD_TEXT = '  Jane Doe\nHead of Design\nAcme Studio\njane@acme.studio\n+1 415 555 0100\n';
const WINDOW_400x800 = { width: 400, height: 800, scale: 2, fontScale: 1 };
const DEFAULT_WINDOW = Dimensions.get('window');

afterEach(async () => {
  await setSmartReading(true);
  resetFakes();
  resetFiles();
  fakeRecognizer.reset();
  mockCameraStart.held = false;
  mockCameraStart.pending = undefined;
  jest.restoreAllMocks();
  Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW });
});

function renderScan(): Promise<AppRender> {
  return renderWithApp(<ScanScreen />);
}

/** A photo file of its own content, as the camera would leave it. */
function cameraPhoto(name: string, size = { width: 1200, height: 1600 }) {
  const folder = path.join(testDir(), 'shots');
  fs.mkdirSync(folder, { recursive: true });
  const uri = path.join(folder, `${name}.jpg`);
  fs.writeFileSync(uri, name);
  return { uri, ...size };
}

type Rect = { x: number; y: number; width: number; height: number };
const CAMERA_400x800: Rect = { x: 0, y: 0, width: 400, height: 800 };

/** Lays the camera view and the frame out, each measuring at its window rectangle. */
function layOutFrame(rect: Rect, camera: Rect = CAMERA_400x800) {
  const rects: Record<string, Rect> = { 'scan-frame': rect, 'scan-camera-area': camera };
  for (const [testID, { width, height }] of Object.entries(rects)) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  }
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    const { x, y, width, height } = rects[(this.props as { testID: string }).testID];
    callback(x, y, width, height);
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const routeParams = (app: AppRender) =>
  app.navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
const documentCopy = expect.stringMatching(/[\\/]documents[\\/]card_\d+\.jpg$/);

/** Waits for the work of a tap to end: the footer's controls are back. */
const settled = () => screen.findByRole('button', { name: 'Scan' });

describe('camera permission', () => {
  it('shows only a large spinner in the primary colour while the permission is looked up', async () => {
    setCameraPermission(null);
    await renderScan();

    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: LIGHT_COLORS.primary });
    expect(screen.queryByText('Camera Access Needed')).toBeNull();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('explains a refusal and stays on the page while asking is refused again', async () => {
    setCameraPermission('denied');
    await renderScan();

    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    expect(
      screen.getByText(
        'Quillfold uses your camera to scan business cards. Photos are processed on-device and never uploaded.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    press('Allow Camera');
    await waitFor(() => expect(cameraPermissionRequests()).toBe(1));
    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
  });

  it('opens the app’s system settings once the camera is refused for good', async () => {
    setCameraPermission('blocked');
    await renderScan();

    press('Allow Camera');

    await waitFor(() => expect(appSettingsOpened()).toBe(1));
    expect(cameraPermissionRequests()).toBe(0);
    expect(screen.queryByText(BROWSER_CAMERA_HELP)).toBeNull();
  });

  it.each([
    ['a refusal that can be asked again', 'denied', 1],
    ['a refusal for good', 'blocked', 0],
  ] as const)(
    'asks once more after %s, and the first time only, then stays',
    async (_, permission, asks) => {
      setCameraPermission(permission);
      await renderScan();

      press('Allow Camera');
      // The system's answer to the first tap arrives before the second tap.
      await act(async () => {});
      press('Allow Camera');

      await waitFor(() => expect(appSettingsOpened()).toBe(2 - asks));
      expect(cameraPermissionRequests()).toBe(asks);
      expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    },
  );

  it('says in a browser how to allow a blocked camera, and asks the browser again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setCameraPermission('blocked');
    await renderScan();

    expect(screen.getByText(BROWSER_CAMERA_HELP)).toBeTruthy();
    press('Allow Camera');
    await waitFor(() => expect(cameraPermissionRequests()).toBe(1));
    expect(appSettingsOpened()).toBe(0);
  });

  it.each(['denied', 'blocked'] as const)(
    'turns into the camera page when the user comes back having allowed the camera in the system settings (%s before)',
    async (permission) => {
      setCameraPermission(permission);
      await renderScan();
      expect(screen.getByText('Camera Access Needed')).toBeTruthy();

      await moveAppTo('background');
      setCameraPermission('granted');
      await moveAppTo('active');

      expect(await screen.findByText('Scan Card')).toBeTruthy();
      expect(screen.getByTestId('camera-view')).toBeTruthy();
      expect(screen.queryByText('Camera Access Needed')).toBeNull();
      expect(cameraPermissionRequests()).toBe(0);
    },
  );

  it('looks the permission up again on each return to the foreground, and stays while it is still refused', async () => {
    setCameraPermission('blocked');
    await renderScan();
    expect(cameraPermissionLookups()).toBe(1);

    await moveAppTo('background');
    expect(cameraPermissionLookups()).toBe(1);
    await moveAppTo('active');
    await waitFor(() => expect(cameraPermissionLookups()).toBe(2));

    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('turns into the camera page once "Allow Camera" is granted', async () => {
    setCameraPermission('denied');
    setGrantOnRequest(true);
    await renderScan();

    press('Allow Camera');

    expect(await screen.findByText('Scan Card')).toBeTruthy();
    expect(screen.getByText('Align the card within the frame')).toBeTruthy();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByText('Camera Access Needed')).toBeNull();
  });
});

describe('single capture', () => {
  it('crops the picture to the frame, stores and reads it, and opens Review', async () => {
    Dimensions.set({ window: WINDOW_400x800, screen: WINDOW_400x800 });
    const app = await renderScan();
    layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
    setNextPicture(cameraPhoto('card-photo', { width: 3000, height: 4000 }));
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(pictureRequests()).toEqual([{ quality: 0.85, skipProcessing: false, imageType: 'jpg' }]);
    expect(cropCalls()).toHaveLength(1);
    expect(cropCalls()[0].rect).toEqual({ originX: 680, originY: 1531, width: 1640, height: 937 });
    expect(cropCalls()[0].uri).toMatch(/card-photo\.jpg$/);

    const params = routeParams(app);
    expect(params).toEqual({
      parsedCard: parseBusinessCard(CARD_TEXT),
      smartReading: refineCard(CARD_TEXT, parseBusinessCard(CARD_TEXT)),
      imageUri: documentCopy,
      rawText: CARD_TEXT,
    });
    // The copy in the document folder is what was read, and it holds the crop.
    expect(fakeRecognizer.uris).toEqual([params?.imageUri]);
    expect(fs.readFileSync(params?.imageUri as string, 'utf8')).toBe('card-photo');
  });

  it.each([
    ['a window that leaves the system bars out', { x: 0, y: 0, width: 400, height: 800 }, 0],
    ['a camera view below a bar', { x: 0, y: 24, width: 400, height: 800 }, 24],
  ])('maps the frame by the camera view’s own measured size: %s', async (_, camera, top) => {
    // Under Android's edge-to-edge the window is shorter than the preview.
    const shortWindow = { width: 400, height: 740, scale: 2, fontScale: 1 };
    Dimensions.set({ window: shortWindow, screen: shortWindow });
    await renderScan();
    layOutFrame({ x: 36, y: 306.29 + top, width: 328, height: 187.43 }, camera);
    setNextPicture(cameraPhoto('tall-photo', { width: 1080, height: 2400 }));
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(cropCalls()).toHaveLength(1));
    expect(cropCalls()[0].rect).toEqual({ originX: 97, originY: 947, width: 886, height: 506 });
  });

  it('crops by the photo’s real pixels when the camera reports points (iOS, scale 3)', async () => {
    await renderScan();
    layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
    setNextPicture(cameraPhoto('ios-photo', { width: 1000, height: 1333.33 }), 3);
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(cropCalls()).toHaveLength(1));
    expect(cropCalls()[0].pixels).toEqual({ width: 3000, height: 4000 });
    expect(cropCalls()[0].rect).toEqual({ originX: 680, originY: 1531, width: 1640, height: 937 });
  });

  it.each([
    [
      'a whole 12-megapixel photo',
      null,
      { width: 3024, height: 4032 },
      { width: 1500, height: 2000 },
    ],
    [
      'a crop still wider than 2,000 pixels',
      { x: 0, y: 0, width: 400, height: 400 },
      { width: 6000, height: 8000 },
      { width: 2000, height: 2000 },
    ],
  ])('scales %s to 2,000 pixels on its long side', async (_, frame, photo, stored) => {
    const app = await renderScan();
    if (frame) layOutFrame(frame);
    setNextPicture(cameraPhoto('big-photo', photo));
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(editCalls()).toHaveLength(1);
    expect(editCalls()[0].resize).toEqual(stored);
    // What is stored and read is the scaled copy.
    expect(fs.readFileSync(routeParams(app)?.imageUri as string, 'utf8')).toBe('big-photo');
  });

  it('stores the photo uncropped when the frame has not been laid out', async () => {
    const app = await renderScan();
    setNextPicture(cameraPhoto('whole-photo'));
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(cropCalls()).toHaveLength(0);
    expect(fs.readFileSync(routeParams(app)?.imageUri as string, 'utf8')).toBe('whole-photo');
  });

  it.each([
    ['no text at all', ''],
    ['a missing text', null],
    ['two letters inside white space', '  \n ab \t\n'],
  ])('reports %s as no text found and stays', async (_, result) => {
    const app = await renderScan();
    fakeRecognizer.nextResult(result);

    press('Scan');

    await waitFor(() => expect(lastAlert()?.title).toBe('No text found'));
    expect(lastAlert()).toEqual({
      title: 'No text found',
      message: 'Make sure the card is well-lit and fully in frame, then try again.',
      buttons: [{ text: 'OK' }],
    });
    await settled();
    expect(app.currentRoute()).not.toBe('Review');
    expect(screen.getByText('Scan Card')).toBeTruthy();
  });

  it.each([
    ['the camera', () => failNextPicture('Camera is not available'), 'Camera is not available'],
    ['the crop', () => failNextCrop('Could not crop the image'), 'Could not crop the image'],
    ['the copy', () => failNextWrite('No space left on device'), 'No space left on device'],
    [
      'the recognizer',
      () => fakeRecognizer.nextFailure(new Error('Recognizer crashed')),
      'Recognizer crashed',
    ],
    [
      'the recognizer, without a message',
      () => fakeRecognizer.nextFailure(new Error('')),
      'Something went wrong. Please try again.',
    ],
    [
      'the recognizer, with a bare value',
      () => fakeRecognizer.nextFailure('boom'),
      'Something went wrong. Please try again.',
    ],
  ])('shows "Scan failed" when %s fails, and can scan again', async (_, fail, message) => {
    const app = await renderScan();
    layOutFrame({ x: 10, y: 10, width: 200, height: 114 });
    fail();

    press('Scan');

    await waitFor(() => expect(lastAlert()?.title).toBe('Scan failed'));
    expect(lastAlert()?.message).toBe(message);
    await settled();

    fakeRecognizer.nextResult(CARD_TEXT);
    press('Scan');
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
  });

  it('hides the controls behind "Reading card…" while the card is read', async () => {
    const app = await renderScan();
    const reading = deferred<string>();
    fakeRecognizer.nextResult(reading.promise);

    press('Scan');

    expect(await screen.findByText('Reading card…')).toBeTruthy();
    for (const name of ['Scan', 'Gallery', 'Batch']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }

    await act(async () => reading.resolve(CARD_TEXT));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
  });

  it('starts one capture for a double tap', async () => {
    const app = await renderScan();
    fakeRecognizer.nextResult(CARD_TEXT);

    const scan = button('Scan');
    act(() => {
      fireEvent.press(scan);
      fireEvent.press(scan);
    });

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(pictureRequests()).toHaveLength(1);
    expect(fakeRecognizer.uris).toHaveLength(1);
  });

  it('does nothing before the camera is ready', async () => {
    mockCameraStart.held = true;
    const app = await renderScan();

    press('Scan');
    await act(async () => {});

    expect(pictureRequests()).toHaveLength(0);
    expect(screen.queryByText('Reading card…')).toBeNull();

    act(() => mockCameraStart.pending?.());
    fakeRecognizer.nextResult(CARD_TEXT);
    press('Scan');
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
  });

  it('says the camera could not start, and keeps Scan off while Gallery still works', async () => {
    failCameraStart('Requested device not found.');
    const app = await renderScan();

    expect(
      screen.getByText(
        'The camera could not start: Requested device not found. You can still upload a card from the Gallery.',
      ),
    ).toBeTruthy();
    expect(button('Scan')).toBeDisabled();
    press('Scan');
    await act(async () => {});
    expect(pictureRequests()).toHaveLength(0);

    fakeRecognizer.nextResult(CARD_TEXT);
    press('Gallery');
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
  });

  it('keeps Scan off until the camera is ready', async () => {
    mockCameraStart.held = true;
    await renderScan();
    expect(button('Scan')).toBeDisabled();
    act(() => mockCameraStart.pending?.());
    expect(button('Scan')).toBeEnabled();
  });

  it('leaves getting the recognizer ready to the tabs', async () => {
    await renderScan();
    await act(async () => {});
    expect(fakeRecognizer.warmUps).toBe(0);
  });

  it('has the recognizer got ready once, as the tabs open, however often Scan comes into view', async () => {
    const app = await renderWithApp({ initialRoute: 'Main' });
    await waitFor(() => expect(fakeRecognizer.warmUps).toBe(1));
    act(() => app.navigationRef.navigate('Main', { screen: 'Scan' }));
    act(() => app.navigationRef.navigate('Export'));
    act(() => app.navigationRef.goBack());

    expect(app.currentRoute()).toBe('Scan');
    await act(async () => {});
    expect(fakeRecognizer.warmUps).toBe(1);
  });
});

describe('gallery import', () => {
  it.each([
    ['on', { smartReading: refineCard(CARD_TEXT, parseBusinessCard(CARD_TEXT)) }],
    ['off', {}],
  ])(
    'stores the picked photo without a crop, reads it and opens Review (smart reading %s)',
    async (on, smart) => {
      await setSmartReading(on === 'on');
      const app = await renderScan();
      layOutFrame({ x: 10, y: 10, width: 200, height: 114 });
      const picked = cameraPhoto('picked-card');
      setNextPick(picked.uri);
      const reading = deferred<string>();
      fakeRecognizer.nextResult(reading.promise);

      press('Gallery');

      expect(await screen.findByText('Reading card…')).toBeTruthy();
      await act(async () => reading.resolve(CARD_TEXT));
      await waitFor(() => expect(app.currentRoute()).toBe('Review'));
      expect(cropCalls()).toHaveLength(0);
      const params = routeParams(app);
      expect(params).toStrictEqual({
        parsedCard: parseBusinessCard(CARD_TEXT),
        ...smart,
        imageUri: documentCopy,
        rawText: CARD_TEXT,
      });
      expect(fakeRecognizer.uris).toEqual([params?.imageUri]);
      expect(fs.readFileSync(params?.imageUri as string, 'utf8')).toBe('picked-card');
    },
  );

  it('opens Review on the card found in the picked photo, flattened in the stored photo’s place', async () => {
    const app = await renderScan();
    setNextPick(cameraPhoto('picked-card').uri);
    fakePhotoPixels.nextImage(cardPhoto(SLANTED_CARD));
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Gallery');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'), { timeout: 20000 });
    const stored = routeParams(app)?.imageUri as string;
    expect(stored).toEqual(documentCopy);
    expect(fakeRecognizer.uris).toHaveLength(1);
    expect(fakeRecognizer.uris[0]).not.toBe(stored);
    const kept = fakePhotoPixels.pixelsAt(stored);
    expect(kept && Math.abs(kept.width - 293)).toBeLessThanOrEqual(2);
  });

  it('scales a large picked photo to 2,000 pixels on its long side before storing it', async () => {
    const app = await renderScan();
    const picked = cameraPhoto('large-pick');
    setImagePixels(picked.uri, { width: 4000, height: 2286 });
    setNextPick(picked.uri);
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Gallery');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(editCalls()).toEqual([
      expect.objectContaining({
        uri: picked.uri,
        rect: null,
        resize: { width: 2000, height: 1143 },
      }),
    ]);
    expect(fakeRecognizer.uris).toEqual([routeParams(app)?.imageUri]);
  });

  // The system pickers hand over only the photo the user picks: no photo-library access to ask for.
  it('opens the photo picker at once, asking for no photo library access', async () => {
    const app = await renderScan();
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Gallery');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(pickCalls()).toBe(1);
    expect(openAlerts()).toHaveLength(0);
  });

  it('does nothing when the pick is cancelled', async () => {
    const app = await renderScan();
    setNextPick(null);

    press('Gallery');

    await waitFor(() => expect(pickCalls()).toBe(1));
    await act(async () => {});
    expect(openAlerts()).toHaveLength(0);
    expect(fakeRecognizer.uris).toHaveLength(0);
    expect(app.currentRoute()).not.toBe('Review');
    expect(button('Gallery')).toBeTruthy();
  });

  it('reports a picked photo without usable text in its own words', async () => {
    await renderScan();
    fakeRecognizer.nextResult(' ok ');

    press('Gallery');

    await waitFor(() => expect(lastAlert()?.title).toBe('No text found'));
    expect(lastAlert()).toEqual({
      title: 'No text found',
      message: 'Could not read text from this image. Try a clearer photo.',
      buttons: [{ text: 'OK' }],
    });
  });

  it.each([
    ['the copy fails', () => failNextWrite('No space left on device'), 'No space left on device'],
    [
      'the recognizer fails without a message',
      () => fakeRecognizer.nextFailure(new Error('')),
      'Something went wrong. Please try again.',
    ],
  ])('shows "Upload failed" when %s', async (_, fail, message) => {
    await renderScan();
    fail();

    press('Gallery');

    await waitFor(() => expect(lastAlert()?.title).toBe('Upload failed'));
    expect(lastAlert()?.message).toBe(message);
    expect(await screen.findByRole('button', { name: 'Gallery' })).toBeTruthy();
  });

  it('opens one picker for a double tap', async () => {
    await renderScan();
    setNextPick(null);

    const gallery = button('Gallery');
    act(() => {
      fireEvent.press(gallery);
      fireEvent.press(gallery);
    });

    await waitFor(() => expect(pickCalls()).toBe(1));
    await act(async () => {});
    expect(pickCalls()).toBe(1);
  });

  it('shows "Upload failed" when the picker itself fails', async () => {
    await renderScan();
    failNextPick('Picker unavailable');

    press('Gallery');

    await waitFor(() => expect(lastAlert()?.title).toBe('Upload failed'));
    expect(lastAlert()?.message).toBe('Picker unavailable');
  });
});

describe('several photos picked at once', () => {
  const pickPhotos = (names: string[]) => setNextPicks(names.map((name) => cameraPhoto(name).uri));
  const storedContents = (app: AppRender) =>
    (routeParams(app)?.photos as string[]).map((photo) => fs.readFileSync(photo, 'utf8'));

  it('go to the batch review in the order picked, each stored whole and none read yet', async () => {
    const app = await renderScan();
    layOutFrame({ x: 10, y: 10, width: 200, height: 114 });
    pickPhotos(['first', 'second', 'third']);

    press('Gallery');

    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    expect(routeParams(app)?.photos).toEqual([documentCopy, documentCopy, documentCopy]);
    expect(storedContents(app)).toEqual(['first', 'second', 'third']);
    expect(cropCalls()).toHaveLength(0);
    expect(fakeRecognizer.uris).toEqual([]);
    expect(openAlerts()).toHaveLength(0);
  });

  it('say "Opening photos…" while they are stored', async () => {
    const app = await renderScan();
    pickPhotos(['first', 'second']);
    const gate = deferred<void>();
    const realEdit = imageTools.editPhoto;
    jest.spyOn(imageTools, 'editPhoto').mockImplementation(async (uri, edit) => {
      await gate.promise;
      return realEdit(uri, edit);
    });

    press('Gallery');

    expect(await screen.findByText('Opening photos…')).toBeTruthy();
    expect(screen.queryByText('Reading card…')).toBeNull();
    await act(async () => gate.resolve());
    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
  });

  it('leave out a photo that cannot be stored, and say so', async () => {
    const app = await renderScan();
    pickPhotos(['unstorable', 'second']);
    failNextWrite('No space left on device');

    press('Gallery');

    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    expect(storedContents(app)).toEqual(['second']);
    expect(lastAlert()).toMatchObject({
      title: 'Some photos left out',
      message: '1 photo could not be opened: No space left on device',
    });
  });

  it('say "Upload failed" when none can be stored, and stay on the camera', async () => {
    const app = await renderScan();
    pickPhotos(['first', 'second']);
    jest.spyOn(imageTools, 'editPhoto').mockRejectedValue(new Error('Unsupported image format'));

    press('Gallery');

    await waitFor(() => expect(lastAlert()?.title).toBe('Upload failed'));
    expect(lastAlert()?.message).toBe('Unsupported image format');
    expect(app.currentRoute()).not.toBe('BatchReview');
    expect(await screen.findByRole('button', { name: 'Gallery' })).toBeTruthy();
  });
});

describe('the gallery while the camera is refused', () => {
  const GALLERY = 'Upload from Gallery';

  it.each([
    ['a refusal that can be asked again', 'denied'],
    ['a refusal for good', 'blocked'],
  ] as const)(
    'is offered on the permission page after %s, and a picked card is read and opened for review',
    async (_, permission) => {
      setCameraPermission(permission);
      const app = await renderScan();
      const picked = cameraPhoto('refused-camera-pick');
      setNextPick(picked.uri);
      const reading = deferred<string>();
      fakeRecognizer.nextResult(reading.promise);

      press(GALLERY);

      // While the photo is read the button is busy, and a second tap picks nothing.
      await waitFor(() => expect(button(GALLERY)).toBeBusy());
      press(GALLERY);
      await act(async () => reading.resolve(CARD_TEXT));
      await waitFor(() => expect(app.currentRoute()).toBe('Review'));
      expect(routeParams(app)).toMatchObject({
        parsedCard: parseBusinessCard(CARD_TEXT),
        imageUri: documentCopy,
        rawText: CARD_TEXT,
      });
      expect(fs.readFileSync(routeParams(app)?.imageUri as string, 'utf8')).toBe(
        'refused-camera-pick',
      );
      expect(pickCalls()).toBe(1);
      expect(cameraPermissionRequests()).toBe(0);
      expect(appSettingsOpened()).toBe(0);
    },
  );

  it('says when the picked photo holds no text, and the page stays with both ways in', async () => {
    setCameraPermission('blocked');
    const app = await renderScan();
    fakeRecognizer.nextResult(' ok ');

    press(GALLERY);

    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'No text found',
        message: 'Could not read text from this image. Try a clearer photo.',
        buttons: [{ text: 'OK' }],
      }),
    );
    expect(app.currentRoute()).not.toBe('Review');
    await waitFor(() => expect(button(GALLERY)).not.toBeBusy());
    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    expect(button('Allow Camera')).toBeTruthy();
  });

  it('is offered in a browser that blocked the camera, beside the browser’s help', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setCameraPermission('blocked');
    const app = await renderScan();
    fakeRecognizer.nextResult(CARD_TEXT);

    expect(screen.getByText(BROWSER_CAMERA_HELP)).toBeTruthy();
    press(GALLERY);

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(cameraPermissionRequests()).toBe(0);
  });
});

describe('batch mode', () => {
  const subLine = (count: string) => `${count} captured — tap Done when finished`;

  async function captureInBatch(name: string) {
    setNextPicture(cameraPhoto(name));
    press('Scan');
    await settled();
  }

  it('collects captures without reading them, counting them in words and on the badge', async () => {
    await renderScan();
    press('Batch');

    expect(screen.getByText('Batch Scan')).toBeTruthy();
    expect(screen.getByText(subLine('0 photos'))).toBeTruthy();
    expect(button('Done')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    expect(screen.queryByText('1')).toBeNull();

    await captureInBatch('first');
    expect(screen.getByText(subLine('1 photo'))).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(button('Done')).toBeEnabled();

    await captureInBatch('second');
    expect(screen.getByText(subLine('2 photos'))).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(fakeRecognizer.uris).toHaveLength(0);
  });

  it('shows "Saving photo…" while a capture is stored', async () => {
    await renderScan();
    press('Batch');
    // The photo's edit is held, so the capture is caught while it is stored.
    const held = deferred();
    const realEdit = imageTools.editPhoto;
    jest.spyOn(imageTools, 'editPhoto').mockImplementationOnce(async (uri, edit) => {
      await held.promise;
      return realEdit(uri, edit);
    });

    press('Scan');

    expect(await screen.findByText('Saving photo…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    await act(async () => held.resolve());
    expect(await screen.findByText(subLine('1 photo'))).toBeTruthy();
  });

  it('adds nothing for a failed capture and stays in batch mode', async () => {
    await renderScan();
    press('Batch');
    failNextPicture('Camera is not available');

    press('Scan');

    await waitFor(() => expect(lastAlert()?.title).toBe('Scan failed'));
    await settled();
    expect(screen.getByText(subLine('0 photos'))).toBeTruthy();
  });

  it('leaves at once while no photo is captured', async () => {
    await renderScan();
    press('Batch');

    press('Exit');

    expect(openAlerts()).toHaveLength(0);
    expect(screen.getByText('Scan Card')).toBeTruthy();
    expect(button('Gallery')).toBeTruthy();
  });

  it('asks before discarding captured photos: Cancel keeps them, Exit empties the list', async () => {
    await renderScan();
    press('Batch');
    await captureInBatch('first');

    press('Exit');
    expect(lastAlert()).toEqual({
      title: 'Exit Batch Mode',
      message: 'Discard the captured photos and exit batch mode?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    pressAlertButton('Cancel');
    expect(screen.getByText('Batch Scan')).toBeTruthy();
    expect(screen.getByText(subLine('1 photo'))).toBeTruthy();

    press('Exit');
    pressAlertButton('Exit');
    expect(screen.getByText('Scan Card')).toBeTruthy();

    press('Batch');
    expect(screen.getByText(subLine('0 photos'))).toBeTruthy();
  });

  it('has a reload of the web page asked about while captured photos wait, and no more once they go', async () => {
    await renderScan();
    press('Batch');
    expect(reloadWouldAsk()).toBe(false);
    await captureInBatch('first');
    expect(reloadWouldAsk()).toBe(true);

    press('Exit');
    pressAlertButton('Exit');
    expect(reloadWouldAsk()).toBe(false);
  });

  // Android's back button and the browser's back leave the tabs for the landing page.
  it('asks before the system back leaves the tabs with captured photos; Cancel keeps them', async () => {
    const app = await renderApp({ initialRoute: 'Main', params: { screen: 'Scan' } });
    await settled();
    press('Batch');
    await captureInBatch('first');

    act(() => app.navigationRef.goBack());
    expect(lastAlert()).toMatchObject({ title: 'Exit Batch Mode' });
    pressAlertButton('Cancel');
    await act(async () => {});
    expect(app.currentRoute()).toBe('Scan');
    expect(screen.getByText(subLine('1 photo'))).toBeTruthy();

    act(() => app.navigationRef.goBack());
    pressAlertButton('Exit');
    await waitFor(() => expect(app.currentRoute()).toBe('Landing'));
  });

  it('hands the photos over in capture order and returns to single mode', async () => {
    const app = await renderScan();
    press('Batch');
    for (const name of ['first', 'second', 'third']) await captureInBatch(name);

    press('Done');

    expect(app.currentRoute()).toBe('BatchReview');
    const photos = routeParams(app)?.photos as string[];
    expect(photos).toEqual([documentCopy, documentCopy, documentCopy]);
    expect(photos.map((photo) => fs.readFileSync(photo, 'utf8'))).toEqual([
      'first',
      'second',
      'third',
    ]);

    act(() => app.navigationRef.goBack());
    expect(await screen.findByText('Scan Card')).toBeTruthy();
    press('Batch');
    expect(screen.getByText(subLine('0 photos'))).toBeTruthy();
  });
});

describe('the phone’s document scanner', () => {
  const SCANNER_HINT = 'Tap Scan: the card’s edges are found for you';

  /** The Scan tab on a phone whose scanner is offered, once it has said so. */
  async function renderWithScanner(): Promise<AppRender> {
    setDocumentScannerAvailable(true);
    const app = await renderScan();
    await screen.findByText(SCANNER_HINT);
    layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
    return app;
  }
  const cachedFiles = () =>
    fs
      .readdirSync(files.cacheDirectory(), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile());

  it('scans a single card with it: the flattened card is stored and read, and Review opens', async () => {
    const app = await renderWithScanner();
    setNextScan({ card: 'flattened card', width: 3200, height: 1829 });
    fakeRecognizer.nextResult(CARD_TEXT);

    press('Scan');

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(documentScans()).toBe(1);
    // Neither the camera's picture nor the frame's crop: the scanner's page, within the size stored.
    expect(pictureRequests()).toHaveLength(0);
    expect(cropCalls()).toHaveLength(0);
    expect(editCalls().map((call) => call.resize)).toEqual([{ width: 2000, height: 1143 }]);
    const params = routeParams(app);
    expect(params).toMatchObject({ imageUri: documentCopy, rawText: CARD_TEXT });
    expect(fakeRecognizer.uris).toEqual([params?.imageUri]);
    expect(fs.readFileSync(params?.imageUri as string, 'utf8')).toBe('flattened card');
    // The scanner's page is the card already: it is not prepared again.
    expect(fakePhotoPixels.reads).toEqual([]);
    await waitFor(() => expect(cachedFiles()).toEqual([]));
  });

  it('keeps nothing and says nothing when the scanner is closed', async () => {
    const app = await renderWithScanner();
    setNextScan('cancelled');

    press('Scan');

    await settled();
    expect(documentScans()).toBe(1);
    expect(openAlerts()).toEqual([]);
    expect(fakeRecognizer.uris).toEqual([]);
    expect(fs.readdirSync(files.documentDirectory()).filter((name) => /^card_/.test(name))).toEqual(
      [],
    );
    expect(app.currentRoute()).not.toBe('Review');
    expect(screen.getByText(SCANNER_HINT)).toBeTruthy();
  });

  it('shows "Scan failed" with the scanner’s message, and keeps nothing', async () => {
    await renderWithScanner();
    setNextScan(new Error('The document scan failed: camera busy'));

    press('Scan');

    await waitFor(() => expect(lastAlert()?.title).toBe('Scan failed'));
    expect(lastAlert()?.message).toBe('The document scan failed: camera busy');
    await settled();
    expect(fakeRecognizer.uris).toEqual([]);
    expect(pictureRequests()).toHaveLength(0);
  });

  it('leaves the picture to the camera and its frame when the scanner cannot open, from then on', async () => {
    const app = await renderWithScanner();
    setNextScan('unavailable');
    setNextPicture(cameraPhoto('framed-card', { width: 3000, height: 4000 }));
    fakeRecognizer.nextResult('');

    press('Scan');

    await waitFor(() => expect(lastAlert()?.title).toBe('No text found'));
    await settled();
    expect(pictureRequests()).toHaveLength(1);
    expect(cropCalls()[0].rect).toEqual({ originX: 680, originY: 1531, width: 1640, height: 937 });
    expect(cropCalls()[0].uri).toMatch(/framed-card\.jpg$/);
    expect(screen.getByText('Align the card within the frame')).toBeTruthy();

    fakeRecognizer.nextResult(CARD_TEXT);
    press('Scan');
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(pictureRequests()).toHaveLength(2);
    expect(documentScans()).toBe(1);
  });

  it('leaves batch mode to the camera and its frame', async () => {
    await renderWithScanner();
    press('Batch');
    expect(screen.queryByText(SCANNER_HINT)).toBeNull();

    for (const name of ['first', 'second']) {
      setNextPicture(cameraPhoto(name));
      press('Scan');
      await settled();
    }

    expect(screen.getByText('2 photos captured — tap Done when finished')).toBeTruthy();
    expect(pictureRequests()).toHaveLength(2);
    expect(cropCalls()).toHaveLength(2);
    expect(documentScans()).toBe(0);
  });
});

describe('the files a scan leaves behind', () => {
  /** Every file under a folder, by its path inside it. */
  function filesUnder(folder: string): string[] {
    if (!fs.existsSync(folder)) return [];
    return fs
      .readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
  }
  const cached = () => filesUnder(files.cacheDirectory());
  const stored = () => filesUnder(files.documentDirectory()).filter((name) => /^card_/.test(name));

  /** A picked photo where the picker leaves its copy, in the cache folder. */
  function pickedInCache(size: { width: number; height: number }): string {
    const folder = path.join(files.cacheDirectory(), 'ImagePicker');
    fs.mkdirSync(folder, { recursive: true });
    const uri = path.join(folder, 'picked.jpg');
    fs.writeFileSync(uri, 'picked');
    setImagePixels(uri, size);
    return uri;
  }

  it.each([
    ['a capture', () => press('Scan')],
    [
      'a gallery import',
      () => {
        setNextPick(pickedInCache({ width: 4000, height: 2286 }));
        press('Gallery');
      },
    ],
  ])(
    'after %s, keeps only the stored photo: not the picture nor the edited copy in the cache',
    async (_, scan) => {
      const app = await renderScan();
      layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
      fakeRecognizer.nextResult(CARD_TEXT);

      scan();

      await waitFor(() => expect(app.currentRoute()).toBe('Review'));
      expect(editCalls()).toHaveLength(1);
      expect(stored()).toEqual([path.basename(routeParams(app)?.imageUri as string)]);
      await waitFor(() => expect(cached()).toEqual([]));
    },
  );

  it.each([
    ['a capture that reads no text', () => press('Scan'), ''],
    ['a capture the recognizer fails on', () => press('Scan'), new Error('Recognizer crashed')],
    [
      'a gallery import that reads no text',
      () => {
        setNextPick(pickedInCache({ width: 1200, height: 1600 }));
        press('Gallery');
      },
      ' ok ',
    ],
  ])('after %s, keeps no photo at all', async (_, scan, result) => {
    await renderScan();
    layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
    if (result instanceof Error) fakeRecognizer.nextFailure(result);
    else fakeRecognizer.nextResult(result);

    scan();

    await waitFor(() => expect(lastAlert()?.title).toMatch(/No text found|Scan failed/));
    await settled();
    expect(stored()).toEqual([]);
    expect(cached()).toEqual([]);
  });

  it('drops the camera’s picture when the crop fails, and leaves a picture outside the cache', async () => {
    await renderScan();
    layOutFrame({ x: 36, y: 306.29, width: 328, height: 187.43 });
    failNextCrop('Could not crop the image');

    press('Scan');
    await waitFor(() => expect(lastAlert()?.title).toBe('Scan failed'));
    await settled();
    expect(cached()).toEqual([]);

    // A camera that hands over a picture of its own elsewhere (the web's data: URL) keeps it.
    const outside = cameraPhoto('outside');
    setNextPicture(outside);
    fakeRecognizer.nextResult(CARD_TEXT);
    press('Scan');
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(fs.existsSync(outside.uri)).toBe(true);
  });

  it('deletes the photos of a batch given up with Exit, and keeps those handed over with Done', async () => {
    const app = await renderScan();
    press('Batch');
    for (let i = 0; i < 2; i++) {
      press('Scan');
      await settled();
    }
    expect(stored()).toHaveLength(2);
    expect(cached()).toEqual([]);

    press('Exit');
    pressAlertButton('Exit');
    await waitFor(() => expect(stored()).toEqual([]));

    press('Batch');
    press('Scan');
    await settled();
    press('Done');
    expect(app.currentRoute()).toBe('BatchReview');
    expect(stored()).toHaveLength(1);
  });
});

describe('the back of a card', () => {
  const BACK_TEXT = 'jane@acme.studio\nwww.acme.studio\nDirectrice artistique\n';

  async function renderBackSide({ withScanner = false } = {}) {
    setDocumentScannerAvailable(withScanner);
    const scanned = jest.fn();
    const onBack = jest.fn();
    const app = await renderWithApp(<ScanScreen backSide={{ onScanned: scanned, onBack }} />);
    return { app, scanned, onBack };
  }

  it('says what it scans, offers the gallery without Batch, and a way back', async () => {
    const { onBack } = await renderBackSide();
    expect(await screen.findByText('Scan Back Side')).toBeTruthy();
    expect(button('Gallery')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Batch' })).toBeNull();
    press('Back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'picked from the gallery',
      false,
      () => {
        setNextPick(cameraPhoto('picked-back').uri);
        press('Gallery');
      },
    ],
    [
      "taken by the phone's document scanner",
      true,
      () => {
        setNextScan({ card: 'flattened back', width: 3200, height: 1829 });
        press('Scan');
      },
    ],
  ])('hands a back %s over, stored and read, and opens no Review', async (_, withScanner, take) => {
    const { app, scanned } = await renderBackSide({ withScanner });
    await settled();
    fakeRecognizer.nextResult(BACK_TEXT);

    take();

    await waitFor(() => expect(scanned).toHaveBeenCalledTimes(1));
    const [imageUri, read] = scanned.mock.calls[0];
    expect(imageUri).toEqual(documentCopy);
    expect(fs.existsSync(imageUri)).toBe(true);
    expect(read.rawText).toBe(BACK_TEXT);
    expect(read.parsedCard.email).toBe('jane@acme.studio');
    expect(documentScans()).toBe(withScanner ? 1 : 0);
    expect(app.currentRoute()).not.toBe('Review');
    expect(openAlerts()).toEqual([]);
  });

  it('hands over a back with no text to read too: a logo is still the back', async () => {
    const { scanned } = await renderBackSide();
    await settled();
    fakeRecognizer.nextResult(' ok ');

    press('Gallery');

    await waitFor(() => expect(scanned).toHaveBeenCalledWith(documentCopy, null));
    expect(openAlerts()).toEqual([]);
  });
});
