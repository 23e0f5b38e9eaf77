import { shareAddress, type Shared } from '../lib/share';
import { IconAction, useBriefNote } from './icon-action';
import { ShareIcon } from './icons';

const COPIED_MS = 2000;

/**
 * "Compartir": shares what `what()` gives at the moment of the tap; when the browser could only
 * copy it, a short "Enlace copiado" says so.
 */
export function ShareButton({
  what,
  color,
  testID = 'share-button',
}: {
  what: () => Shared | null;
  color: string;
  testID?: string;
}) {
  const [note, showNote] = useBriefNote(COPIED_MS);
  const onPress = () => {
    const shared = what();
    if (!shared) return;
    void shareAddress(shared).then((outcome) => {
      if (outcome === 'copied') showNote('Enlace copiado');
    });
  };
  return (
    <IconAction
      label="Compartir"
      testID={testID}
      onPress={onPress}
      note={note}
      noteTestID="link-copied"
    >
      <ShareIcon color={color} />
    </IconAction>
  );
}
