/*
 * Guides a user through livestreaming: entering the stream settings, picking friends and starting,
 * then checking and stopping a running stream. Gaining focus flips a reload flag, and the effect
 * behind it fetches settings and friends together and spreads them over the screen's state. That
 * state picks one of three bodies: running stream, settings form or start page. Starting, stopping
 * and changing friends do not alter the local state to match; on success they ask for another
 * reload, so what shows follows the backend. Saving is the exception and moves straight on to the
 * start page.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { AppContext } from '../app/AppContext';
import { shared } from '../app/state';
import { AutocompleteQor, type SearchRow } from '../kit/AutocompleteQor';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { copyText } from '../kit/platform/clipboard';
import { WebEmbed } from '../kit/platform/WebEmbed';
import { listEmptyOndix } from '../kit/utils/ListEmpty';
import { ProfilePicture } from '../sessions/SessionInstanceRow';
import { SelectedBoardBox } from '../recording/sessionWidgets/SelectedBoardBox';
import { openLink } from './links';
import { menuLinks } from './menuSettings';
import { pageStyles } from './MenuPage';
import {
  FILL_ALL_TEXT,
  MAX_STREAM_FRIENDS,
  addStreamingFriend,
  applySettings,
  embedUrl,
  holdsKey,
  loadStreamFriends,
  loadStreamSettings,
  removeStreamingFriend,
  saveStreamSettings,
  settingsBody,
  startStreaming,
  stopStreaming,
  type StreamFriend,
} from './livestream';
import { serverOf, tokenOf } from './backendAccess';

/**
 * Shown in place of copying when the stream address contains the key.
 */
export const KEY_IN_ADDRESS_TEXT =
  'This address holds your stream key, so it is not copied: other apps can read the clipboard. Enter the address in the GoPro Quick app as the guide shows.';

/** Stream settings, the start with stream friends, and the running stream with its preview and stop. */
export function Livestreaming({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const app = useContext(AppContext);
  const [streaming, setStreaming] = useState(false);
  // 1 is the settings form and 2 the start page. The step has no effect on the page while a stream
  // is running.
  const [step, setStep] = useState<1 | 2>(1);
  // Turns true with the first settings that arrive and is never set back, so later reloads happen
  // behind the current page instead of replacing it with the loading text.
  const [loaded, setLoaded] = useState(false);
  // Holds back the input fields of step 1 until the guide has been opened.
  const [guideOpened, setGuideOpened] = useState(false);
  // The stream key lives only in this screen's state while it shows; it is dropped when the screen loses focus.
  const [streamkey, setStreamkey] = useState('');
  const [channel, setChannel] = useState('');
  // Wider than the two values that can be saved: it starts empty and may be null, so save narrows
  // it first.
  const [quality, setQuality] = useState<string | null>('');
  const [streamurl, setStreamurl] = useState('');
  // null means no preview. Any number, 0 included, shows one, which is why the page compares with
  // null instead of testing for truth.
  const [preview, setPreview] = useState<number | null>(null);
  // null means not loaded yet, which differs from an empty list: the friend search stays hidden
  // while this is null.
  const [friends, setFriends] = useState<StreamFriend[] | null>(null);
  // Three-valued on purpose: null on the first render loads nothing, then the first focus turns it
  // into true and each later request flips it between true and false.
  const [reload, setReload] = useState<boolean | null>(null);
  // Used by the button actions and the friend search. It starts with the shared token so they have
  // one at once, and is replaced when getAccessToken answers; the reload effect asks for its own
  // token instead.
  const [token, setToken] = useState<string>(shared.accesstoken ?? '');
  const mounted = useRef(true);
  const base = serverOf(app);

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false whenever app
    // changes, after which the effect runs anew with the screen still up.
    mounted.current = true;
    void app?.getAccessToken().then((t) => t && mounted.current && setToken(t));
    return () => {
      mounted.current = false;
    };
  }, [app]);

  // The empty dependency list keeps the callback the same, so it runs on focus changes and not on
  // each render. Focus here means the navigator's: putting the app in the background does not
  // trigger it.
  useFocusEffect(
    useCallback(() => {
      setPreview(null);
      // The reload on focus is also what brings back the key and address that the cleanup below
      // wiped.
      setReload((r) => !r);
      return () => {
        setStreamkey('');
        setStreamurl('');
      };
    }, []),
  );

  useEffect(() => {
    // Skips the run on mount, before focus has asked for anything.
    if (reload === null) return;
    void (async () => {
      const t = await tokenOf(app);
      // The two requests do not depend on each other, so they run side by side, and each reports
      // its own success or failure.
      const [settings, friendList] = await Promise.all([loadStreamSettings(base, t), loadStreamFriends(base, t)]);
      if (!mounted.current) return;
      if (settings.ok) {
        const applied = applySettings(settings.value);
        // Mirrored into the shared state so that code outside this screen can read whether a
        // stream is running.
        shared.streaming = applied.streaming;
        setStreaming(applied.streaming);
        setStreamkey(applied.streamkey);
        setChannel(applied.ytchannelid);
        setQuality(applied.quality);
        setStreamurl(applied.streamurl);
        // The step is derived from the loaded settings, so a reload can move the user to another
        // step than the one on view.
        setStep(applied.step);
        setLoaded(true);
      } else showAlert(settings.message);
      // The friends are stored even when the settings failed. If both fail, only the settings
      // message is shown, so one load raises at most one alert; after a friends failure the
      // earlier list stays.
      if (friendList.ok) setFriends(friendList.value);
      else if (settings.ok) showAlert(friendList.message);
    })();
  }, [reload, app, base]);

  const again = () => setReload((r) => !r);

  const copyStreamAddress = () => {
    // This check has to come before the copy, because once the text is on the clipboard the key in
    // it can be read by other apps.
    if (holdsKey(streamurl, streamkey)) {
      showAlert(KEY_IN_ADDRESS_TEXT);
      return;
    }
    void copyText(streamurl).then((done) => showAlert(done ? 'Link copied, you can paste it into the GoPro Quick app.' : 'The link could not be copied.'));
  };

  // Only the "Yes!" answer opens the preview; "No" leaves it as it was and sends the user back to
  // the steps.
  const check = () =>
    showAlert(
      'Almost there!',
      'Is your GoPro red light blinking and does it show LIVE in the display?',
      [
        {
          text: 'Yes!',
          onPress: () => {
            // Gives a whole number from 0 to 999999999; a random value of 0.5 becomes 500000000.
            // It goes to embedUrl as its second argument, so confirming again asks for the preview
            // with a fresh number.
            setPreview(Math.floor(Math.random() * 1e9));
            showAlert(
              'We are previewing your video below. If you dont see anything check your settings, or use the youtube app to see if you are Live on your channel.',
            );
          },
        },
        { text: 'No', onPress: () => showAlert('Please follow the steps again and/or dubble check your setttings') },
      ],
      { cancelable: true },
    );

  // Built without the preview number, so the link passed on to others does not carry this screen's
  // random value.
  const copyVideoLink = () =>
    void copyText(embedUrl(channel)).then((done) =>
      showAlert(
        done
          ? 'Link copied, you can paste now elsewhere. This link is a generic link to the LIVE section of your YT channel. As explained in the guide you can also obtain the link from YT studio. '
          : 'The link could not be copied.',
      ),
    );

  // The messages appear even if the user has left the screen, since the outcome still matters to
  // them; only the reload needs the screen to be mounted.
  const stop = () =>
    void stopStreaming(base, token).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.message);
      showAlert('Stream stopped');
      if (mounted.current) again();
    });

  const openGuide = () => {
    showAlert('The guide is opened in the browser. Please read and fill the configuration fields below accordingly. ');
    openLink(menuLinks.streamGuide);
    setGuideOpened(true);
  };

  // Any quality other than the two known strings, such as the initial empty one, is passed as
  // null. When settingsBody returns nothing, the user gets the fill-all message and no request is
  // sent.
  const save = () => {
    const body = settingsBody(streamkey, quality === '720P' || quality === '1080P' ? quality : null, channel);
    if (!body) return showAlert(FILL_ALL_TEXT);
    void saveStreamSettings(base, token, body).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.message);
      showAlert('Settings saved');
      // No reload here: the typed values are still in the state, and the start page needs nothing
      // else from the answer.
      if (mounted.current) setStep(2);
    });
  };

  const start = () =>
    showAlert(
      'Are you ready?',
      '1) You have GoPro Quick installed and connected to your GoPro \n 2) You are ready to start the live stream (e.g. on the beach, kite pumped, wetsuit on e.t.c.).',
      [
        {
          text: 'Lets GO !',
          onPress: () => {
            // Clears the preview of an earlier stream, so the running page opens without one until
            // the user checks again.
            setPreview(null);
            void startStreaming(base, token).then((outcome) => {
              if (!outcome.ok) return showAlert(outcome.message);
              // The page switches to the running stream only when this reload reports it, not when
              // the start request succeeds.
              if (mounted.current) again();
            });
          },
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Selections without a numeric key are ignored silently. The duplicate check compares ids with
  // the loaded list; the maximum is not checked here but by the search field, which is hidden once
  // the list is full.
  const addFriend = (selection: { key: unknown } | null) => {
    if (!selection || typeof selection.key !== 'number') return;
    const id = selection.key;
    if (friends?.some((f) => f.id === id)) return showAlert('This friend is already in the list');
    void addStreamingFriend(base, token, id).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.message);
      if (mounted.current) again();
    });
  };

  // Acts at once, without a question. The row goes when the reload brings the new list.
  const removeFriend = (id: number) =>
    void removeStreamingFriend(base, token, id).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.message);
      if (mounted.current) again();
    });

  // Draws both the search results and the chosen friends; inList adds the remove button and the
  // test id. The fields are typed unknown because the two sources have different row types, hence
  // the conversions with String and Number.
  const friendRow = (friend: { id?: unknown; name?: unknown; profilepicid?: unknown }, inList: boolean) => (
    <View style={styles.friend} testID={inList ? `stream-friend-${String(friend.id)}` : undefined}>
      <ProfilePicture base={base} picid={friend.profilepicid} size={30} />
      <Text style={styles.friendName}>{String(friend.name ?? '')}</Text>
      {inList ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`remove ${String(friend.name ?? '')}`} onPress={() => removeFriend(Number(friend.id))}>
          <Text style={styles.remove}>remove</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // This early return must stay below all the hooks: React needs them to run in the same order on
  // each render, and the effects above must run while the loading text shows, as they are what
  // ends it.
  if (!loaded) {
    return (
      <View style={[styles.page, styles.centre]} testID="livestreaming">
        <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
      </View>
    );
  }

  let body: React.ReactNode;
  // A running stream wins over the step, so its controls show even if the settings point to step
  // 1.
  if (streaming) {
    body = (
      <View testID="stream-running">
        <View style={styles.live}>
          <View style={styles.dot} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
        <Text style={pageStyles.text}>
          {`Please set-up your GoPro now according to the instructions. Select ${quality ?? ''} as your resolution. Once the GoPro is prepared press Go-Live to start the livestream and to hit the water!`}
        </Text>
        <TavroButton mode="outlined" style={styles.button} onPress={copyStreamAddress}>
          Copy address of this stream
        </TavroButton>
        <TavroButton mode="contained" style={styles.button} onPress={check}>
          Check my livestream!
        </TavroButton>
        {preview !== null ? (
          <View>
            <WebEmbed uri={embedUrl(channel, preview)} style={styles.preview} testID="stream-preview" />
            <TavroButton mode="outlined" style={styles.button} onPress={copyVideoLink}>
              Get link to this video
            </TavroButton>
            <Text style={pageStyles.muted}>
              If you don&apos;t see a livestream make sure your youtube stream is PUBLIC. Unlisted videos will not be shown here.
            </Text>
          </View>
        ) : null}
        <TavroButton mode="contained" color={Theme.colors.redBox} style={styles.button} onPress={stop}>
          Stop streaming
        </TavroButton>
      </View>
    );
  } else if (step === 1) {
    // The fields keep what was typed or loaded, so coming back through "View/edit stream settings"
    // shows the current values once the guide is opened.
    body = (
      <View testID="stream-settings">
        <Text style={pageStyles.text}>
          To livestream on Ondix requires a one-time set-up and for that you MUST follow the guide we created. In the guide we will explain how to prepare your
          Youtube channel and we will run a little test stream. After you follow the guide you will be able to quickly start a livestream once you are on the
          beach.
        </Text>
        <TavroButton mode="contained" style={styles.button} onPress={openGuide}>
          Open Guide
        </TavroButton>
        {guideOpened ? (
          <View>
            <TextInput topText="Youtube Streamkey" secureTextEntry value={streamkey} onChangeText={setStreamkey} />
            <TextInput topText="Youtube Channelid" value={channel} onChangeText={setChannel} />
            <Text style={styles.label}>Quality</Text>
            <View style={styles.boxes}>
              <SelectedBoardBox text="720P" text2="Up to 3GB per hour" icon="wifi-2" selectedBoard={quality} setSelectedBoard={setQuality} />
              <SelectedBoardBox text="1080P" text2="Up to 6GB per hour" icon="wifi" selectedBoard={quality} setSelectedBoard={setQuality} />
            </View>
            <TavroButton mode="contained" style={styles.button} onPress={save}>
              Save and proceed
            </TavroButton>
          </View>
        ) : null}
      </View>
    );
  } else {
    // The search needs a loaded list with room in it. When the list reaches MAX_STREAM_FRIENDS the
    // field goes away, and it returns after a removal has been reloaded.
    body = (
      <View testID="stream-start">
        <TavroButton mode="contained" style={styles.button} onPress={start}>
          Start streaming
        </TavroButton>
        <TavroButton mode="outlined" style={styles.button} onPress={() => setStep(1)}>
          View/edit stream settings
        </TavroButton>
        <Text style={[pageStyles.text, styles.small]}>
          Search a friend to add to your stream (max 3). Their height will appear in your stream so you can for example follow their jumps.
        </Text>
        {friends !== null && friends.length < MAX_STREAM_FRIENDS ? (
          <AutocompleteQor
            endpoint="users/bros"
            label="Search friend to record"
            fieldName="name"
            keyName="id"
            accesstoken={token}
            emptyafterselect
            onchange={addFriend}
            addButton={() => null}
            renderItemOverride={(row: SearchRow) => friendRow(row, false)}
            containerStyle={styles.search}
          />
        ) : null}
      </View>
    );
  }

  // The FlatList is the scroller for all three bodies, which sit in its header. Outside the start
  // page it gets no rows and no empty text, so only the body is seen. The "handled" setting lets a
  // tap on a search result count while the keyboard is open.
  return (
    <View style={styles.page} testID="livestreaming">
      <LogoHeader navigation={navigation} backButton />
      <FlatList
        data={!streaming && step === 2 ? (friends ?? []) : []}
        keyExtractor={(f) => String(f.id)}
        renderItem={({ item }) => friendRow(item, true)}
        ListHeaderComponent={<View style={styles.header}>{body}</View>}
        // the friend search's results open over the list below it
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={!streaming && step === 2 ? listEmptyOndix('No users found') : undefined}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The header and the search carry a raised zIndex so that they stack above the friend rows;
 * elevation does the same job on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  centre: { justifyContent: 'center' },
  header: { zIndex: 10, elevation: 10 },
  content: { ...Theme.General.style, paddingTop: 10, paddingBottom: 90 },
  button: { marginTop: 8, marginBottom: 10 },
  label: { color: 'white', fontSize: 14, fontWeight: '500', marginLeft: 15, marginTop: 20, marginBottom: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  small: { fontSize: 14, marginTop: 10 },
  search: { marginBottom: 12, zIndex: 10 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 8, backgroundColor: 'transparent' },
  friendName: { flex: 3, fontSize: 18, color: Theme.colors.white50 },
  remove: { color: Theme.colors.errorText, fontSize: 14 },
  preview: { height: 200, marginVertical: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: 'black' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Theme.colors.darkred50,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 14,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'white', marginRight: 6 },
  liveText: { color: 'white', fontWeight: 'bold', letterSpacing: 1 },
});
