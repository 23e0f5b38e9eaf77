/*
 * Draws a calendar button for one match and, after a press, a brief note under it. The match is
 * read from a source that the component subscribes to, so every change the source announces
 * redraws the button, and it disappears once the match reaches state '6'. A press turns the match
 * into event text, offers that text as a file, and the outcome decides whether the note appears.
 * One timer, kept across renders, takes the note away.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { icsFileName, matchIcs } from '../my_teams/ics';
import { files } from '../platform/files';
import type { List_calendario } from '../podo';
import { Path, Rect, Svg } from './svg';

const SAVED_MS = 2500;

/** The match's clock, whose record follows the calendar's deliveries. */
interface RecordSource {
  /**
   * Read anew at each render. The number from getSnapshot() has to change when this does, or the
   * button keeps working with the earlier match.
   */
  readonly calendario: List_calendario;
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
  // The returned number is not used: a changed one is what forces the redraw. Both functions are
  // passed detached from `source`, so they must work without `this`.
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The ref is read at unmount, not at mount, so the cleanup cancels the latest timer.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const match = source.calendario;
  // This return stays below the hooks: React needs the same hooks in the same order at every
  // render, also when the match ends while the button is on screen.
  if (match.tiempo === '6') return null;
  const onPress = () => {
    // The stadium is asked for at the press, so a name that arrived after the last render is still
    // used.
    const text = matchIcs(match, estadio());
    if (!text) return;
    void files.offerText(icsFileName(match), 'text/calendar', text).then((outcome) => {
      if (outcome !== 'saved') return;
      setSaved(true);
      // A second save restarts the wait: with saves at 0 and 2000 ms the note goes at 4500 ms, not
      // at 2500.
      clearTimeout(timer.current ?? undefined);
      timer.current = setTimeout(() => setSaved(false), SAVED_MS);
    });
  };
  return (
    <View>
      <Pressable
        testID="add-to-calendar"
        role="button"
        aria-label="Añadir al calendario"
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        <CalendarPlusIcon color={color} />
      </Pressable>
      {saved && (
        <View style={styles.note} pointerEvents="none" testID="calendar-saved" role="status">
          <Text style={styles.noteText} numberOfLines={1}>
            Evento descargado
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The note starts at 44, the button's height, so it hangs just below it, and being absolute it
 * moves nothing around it.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  note: {
    position: 'absolute',
    top: 44,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    zIndex: 10,
  },
  noteText: { color: '#FFFFFF', fontSize: 13, fontFamily: 'FuturaMd' },
});
