// The camera and the gallery for the back of a card already read: the Scan
// tab's own capture, whose stored and read photo goes back to the screen that
// asked for it instead of opening a Review of its own.
import type { StackScreenProps } from '../../app/routes';
import { removeCardPhotos } from '../../data/photos';
import type { ReadCard } from '../../reading/readCardPhoto';
import { ScanScreen } from '../scan';
import { handOverBackSide } from './handOver';

export default function ScanBackSideScreen({ navigation }: StackScreenProps<'ScanBackSide'>) {
  const handleScanned = (imageUri: string, read: ReadCard | null) => {
    // The screen that asked is gone (a reload in between): the photo is no card's.
    if (!handOverBackSide({ imageUri, read })) void removeCardPhotos([imageUri]);
    navigation.goBack();
  };
  return <ScanScreen backSide={{ onScanned: handleScanned, onBack: () => navigation.goBack() }} />;
}
