import { useSyncExternalStore } from 'react';

import { icsFileName, matchIcs } from './ics';
import { files } from '../platform/files';
import type { MatchRecord } from '../api/records';
import { IconAction, useBriefNote } from '../ui/icon-action';
import { Path, Rect, Svg } from '../ui/svg';

const SAVED_MS = 2500;

/** The match's clock, whose record follows the calendar's deliveries. */
interface RecordSource {
  readonly calendario: MatchRecord;
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

function CalendarPlusIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={2} />
      <Path
        d="M3.5 10h17M8 3v4M16 3v4M12 12.5v5.5M9.25 15.25h5.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * "Añadir al calendario" for a match not yet finished: the match as an .ics event, downloaded in
 * a browser and handed to the share sheet on a phone.
 */
export function AddToCalendar({
  source,
  estadio,
  color,
}: {
  source: RecordSource;
  /** The stadium, once the match answer has named it. */
  estadio: () => string | undefined;
  color: string;
}) {
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const [note, showNote] = useBriefNote(SAVED_MS);
  const match = source.calendario;
  if (match.tiempo === '6') return null;
  const onPress = () => {
    const text = matchIcs(match, estadio());
    if (!text) return;
    void files.offerText(icsFileName(match), 'text/calendar', text).then((outcome) => {
      if (outcome === 'saved') showNote('Evento descargado');
    });
  };
  return (
    <IconAction
      label="Añadir al calendario"
      testID="add-to-calendar"
      onPress={onPress}
      note={note}
      noteTestID="calendar-saved"
    >
      <CalendarPlusIcon color={color} />
    </IconAction>
  );
}
