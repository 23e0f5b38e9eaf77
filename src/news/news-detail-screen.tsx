/*
 * Shows one news item in full: a bar with a share button, the picture, the title, the date, the
 * text and a link to the story. The record arrives from outside, and what is drawn is derived from
 * it afresh at each render, so a newer copy simply replaces the old one. Local state covers just
 * the "Enlace copiado" notice and its timer, while the picture's opacity comes from the transition
 * module, which ties it to the list entry tapped before. Sharing and reading on both start
 * asynchronous work from a press handler that does not wait for it.
 */
import type { NewsRecord } from '../api/records';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import type { RootStackParamList } from '../navigation/navigation';
import { shareAddress, shareNews } from '../lib/share';
import { useAppTheme } from '../providers/app-provider-context';
import { keepScoresTogether } from '../lib/fit-text';
import { launchURL, logLaunchFailure } from '../lib/launch-url';
import { pictureAddress } from '../api/picture-address';
import { AppBar } from '../ui/app-bar';
import { ShareIcon } from '../ui/icons';
import { DETAIL_DATE, newsDate } from './news-screen-state';
import { sharedNews } from '../ui/shared-addresses';
import { pictureTag, usePictureFadeIn } from './news-picture-transition';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { shadow } from '../theme/color';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsItem'>;

/**
 * How long the copied notice stays up, in milliseconds, counted from the latest copy.
 */
const COPIED_MS = 2000;

/** Opens an outside link; rejects with "Could not launch …" when nothing can open it. */
export function launchLink(url: string): Promise<void> {
  // The rejection is passed on to the caller, so each use has to handle it, as onReadMore does
  // with its catch.
  return launchURL(url);
}

export { shareNews, type ShareOutcome, type WebShareHost } from '../lib/share';

/** One news item in full, read from the news page's own list at every build. */
/** One news item in full (see NewsItemRoute); `record` is its newest copy at every build. */
export function NewsDetailScreen({
  record,
  navigation,
}: { record: NewsRecord } & Pick<Props, 'navigation'>) {
  const theme = useAppTheme();
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs its cleanup at unmount and reads the ref at that moment, so it cancels the latest timer
  // and not the one known at mount. Without it the timer could still call setCopied on a screen
  // that is gone. Clearing undefined does nothing, which covers a screen where nothing was copied.
  useEffect(() => () => clearTimeout(copiedTimer.current ?? undefined), []);

  // The tag must be built the same way as the one the list entry handed over: id "3" gives
  // "noticia-3" on both sides. The hook takes the hand-over once, on the first render, so later
  // renders do not start the fade again. With no id the tag is null and the picture is opaque from
  // the start.
  const pictureOpacity = usePictureFadeIn(pictureTag(record?.idnoticia));
  const titulo = record?.titulo ?? '';
  // A record without a url disables both the share button and the read-more link below, so neither
  // handler runs with nothing to open.
  const url = record?.url ?? '';
  // When this yields nothing, no Image is drawn, but its frame keeps the 240 high placeholder box,
  // so the text below stays in the same place with or without a picture.
  const picture = pictureAddress(record?.file);
  const grey = theme.colors.mutedText;
  const ink = theme.colors.text;

  const onShare = () => {
    // The app's address of the item goes beside the story's own link.
    const shared = sharedNews(record);
    // The app's own address wins when sharedNews gives one; otherwise the title and the story's
    // link are shared instead.
    const sharing = shared ? shareAddress(shared) : shareNews(titulo, url);
    void sharing.then((outcome) => {
      // Only a copy to the clipboard needs a notice from this screen; every other outcome ends
      // here without a change of state.
      if (outcome !== 'copied') return;
      setCopied(true);
      // A second copy restarts the full time. With copies at 0 and 1500 ms the notice goes at 3500
      // ms; if the first timer were left running it would hide the notice at 2000 ms, only 500 ms
      // after the second copy.
      clearTimeout(copiedTimer.current ?? undefined);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    });
  };

  const onReadMore = () => {
    // A link that cannot be opened ends in the log; without the catch it would become an unhandled
    // rejection.
    launchLink(url).catch(logLaunchFailure);
  };

  return (
    <View testID="detail-news" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={titulo}
        onBack={() => navigation.goBack()}
        right={
          <Pressable
            testID="news-share"
            accessibilityRole="button"
            accessibilityLabel="Compartir"
            disabled={!url}
            onPress={onShare}
            hitSlop={8}
            style={[styles.share, !url && styles.disabled]}
          >
            <ShareIcon color={ink} />
          </Pressable>
        }
      />
      <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
        <View style={[styles.surface, { backgroundColor: theme.colors.surface }]}>
          <ScrollView testID="detail-news-scroll" contentContainerStyle={styles.content}>
            <Animated.View
              style={[styles.picture, { opacity: pictureOpacity }]}
              testID="detail-news-picture-frame"
            >
              {picture ? (
                <Image
                  testID="detail-news-picture"
                  source={{ uri: picture }}
                  resizeMode="cover"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </Animated.View>
            <View style={styles.body}>
              <Text style={[styles.title, { color: ink }]}>{keepScoresTogether(titulo)}</Text>
              <View style={styles.line}>
                <Text style={[styles.small, { color: grey }]} testID="detail-news-date">
                  {newsDate(record?.fecha, DETAIL_DATE, false)}
                </Text>
                <Text style={[styles.small, { color: grey }]}>Fútbol</Text>
              </View>
              <Text style={[styles.description, { color: ink }]} testID="detail-news-text">
                {keepScoresTogether(record?.descripcion ?? '')}
              </Text>
              <Pressable
                testID="news-read-more"
                accessibilityRole="link"
                disabled={!url}
                onPress={onReadMore}
                style={styles.readMore}
              >
                <Text
                  style={[styles.link, styles.linkLine, { color: theme.colors.link }]}
                  testID="news-read-more-text"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {/* verbatim: the maker's link text, leading blank and two dots. */}
                  {' Leer mas..'}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
      {copied && (
        <View style={styles.toast} pointerEvents="none" testID="news-link-copied">
          <Text style={styles.toastText}>Enlace copiado</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The surface needs overflow hidden so that the picture, which reaches its edges, is cut to the
 * rounded corners. The toast is positioned absolutely, so showing or hiding it moves nothing else
 * on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  share: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  surface: {
    flex: 1,
    margin: 8,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: shadow(2, 6, 0.25),
  },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 240, backgroundColor: fixedColors.placeholder },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 22, lineHeight: 28, fontFamily: fonts.title, fontWeight: '700' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  small: { fontSize: 12.5, fontFamily: fonts.body },
  description: { fontSize: 15, lineHeight: 23, fontFamily: fonts.body, marginTop: 14 },
  readMore: { marginTop: 16, alignSelf: 'stretch' },
  link: { fontSize: 16, fontFamily: fonts.body },
  // One line in a browser is `white-space: nowrap`, which drops the text's leading blank; `pre`
  // keeps it and still never wraps.
  linkLine: Platform.select<TextStyle>({ web: { whiteSpace: 'pre' } as TextStyle, default: {} }),
  toast: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: fixedColors.toast,
  },
  toastText: { color: fixedColors.onBrand, fontSize: 14, fontFamily: fonts.body },
});
