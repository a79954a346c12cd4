/*
 * Builds the page of one spot from two separate requests. The record is needed before anything but
 * a loading page is shown, and it is fetched again on each focus; the monthly wind statistics are
 * optional, and without them their card is left out. From the page the rider goes on to sessions,
 * live riders, leaderboard, reviews, spot information, the map or an edit. The three list tiles go
 * through openSpotList, which stores this spot as the filter before the list opens. Values are
 * formatted during render from the shared unit settings.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { LogoHeader } from '../kit/LogoHeader';
import { showAlert } from '../kit/platform/alert';
import { errorText } from '../kit/request';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { airtime, fixed, jumpDistance, jumpHeight, speed } from '../kit/units';
import { useMounted } from '../kit/useMounted';
import { rowIcon } from '../sessions/SessionInstanceRow';
import { ItemPreview } from './ItemPreview';
import { LoadingPage } from './LoadingPage';
import { fetchSpotRecord, fetchWindStats } from './spotApi';
import { kiteableColour, monthName, plural, popularWinds, reviewCountText, tileValue, titleSize, type MonthStats, type SpotRecord } from './spotRecord';
import { openSpotList, type SpotListStack } from './spotSessions';
import { Stars } from './Stars';

/**
 * `push` is optional because only a stack navigator offers it; code that uses it must have another
 * way ready.
 */
type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };

interface TileProps {
  /**
   * Serves as the heading, the accessibility label and the end of the testID, as in "tile-Live",
   * so rewording it also changes what tests and screen readers find.
   */
  title: string;
  glyph: string;
  colour: string;
  /**
   * Both lines arrive as finished text with their units; the tile does no formatting.
   */
  line1: string;
  caption1: string;
  line2: string;
  caption2: string;
  onPress(): void;
}

/**
 * A stateless button with two value and caption pairs. The whole tile is pressable, and the
 * chevron is only a sign of that. The flex in its style lets two tiles share a row equally.
 */
function SpotPageTile(p: TileProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.title}
      testID={`tile-${p.title}`}
      onPress={p.onPress}
      style={[styles.tile, { backgroundColor: p.colour }]}
    >
      <View style={styles.tileHead}>
        <OndixFontAwesomeIcon name={p.glyph} size={16} color="white" />
        <Text style={styles.tileTitle}>{p.title}</Text>
        <OndixFontAwesomeIcon name="chevron-right" size={12} color="white" style={styles.tileChevron} />
      </View>
      <Text style={styles.tileValue}>{p.line1}</Text>
      <Text style={styles.tileCaption}>{p.caption1}</Text>
      <Text style={styles.tileValue}>{p.line2}</Text>
      <Text style={styles.tileCaption}>{p.caption2}</Text>
    </Pressable>
  );
}

/**
 * Offers the choices for riders who may not edit directly. The dialog can be dismissed without a
 * choice, which changes nothing.
 */
function changeAlert(navigation: Nav, record: SpotRecord, spotname: string): void {
  showAlert(
    'What do you want to change?',
    'Please make a choice. Please note: every chance will be reviewed by an admin before it becomes active!',
    [
      {
        text: 'The spot name',
        // Passes the current name and place along, so the rename screen starts from this spot. The
        // record has no map extent, so both deltas come from the default location.
        onPress: () =>
          navigation.navigate('Add spot rename', {
            selectedItem: 'discover',
            inputspot: {
              longitude: record.longitude,
              latitude: record.latitude,
              latitudeDelta: shared.defaultLocation.latitudeDelta,
              longitudeDelta: shared.defaultLocation.longitudeDelta,
              spotname,
              spotid: record.id,
            },
          }),
      },
      {
        text: 'The spots location',
        // Leads to an explanation and not to a form, as a spot's location cannot be edited here.
        onPress: () =>
          showAlert(
            'It is not possible to change the location of the spot since locations are automatically determined based on sessions posted on the spot. Keep posting session to this spot and the locations will correct over time',
          ),
      },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/** The page of one spot: records, rating, information, the tiles to its lists and its monthly wind. */
export function SpotsInstance({ navigation, route }: { navigation: Nav; route: RouteProp<ParamListBase, string> }): React.JSX.Element {
  // Params may be missing altogether, hence the empty object. The name then falls back to an empty
  // text, while the id stays undefined and is tested before each load and before a list or the
  // reviews open.
  const { spotname = '', spotid } = (route.params ?? {}) as { spotname?: string; spotid?: number };
  // Not cleared when a reload starts, so returning to the page keeps the old values visible until
  // the new ones replace them.
  const [record, setRecord] = useState<SpotRecord | null>(null);
  // Matters to the display only while there is no record, since the loading page is the sole
  // reader of it.
  const [failed, setFailed] = useState<{ failure: unknown } | null>(null);
  // Null until the months arrive, and also after a failure; in both cases the wind card is absent.
  const [stats, setStats] = useState<MonthStats[] | null>(null);
  // True while a tile is storing its filter. It blocks the other list tiles as well, because two
  // writes at once could leave one spot list open with a filter meant for another tap.
  const [opening, setOpening] = useState(false);
  // Lets the "see full wind chart" link in the information card jump to the end of the page.
  const scroll = useRef<ScrollViewInstance>(null);

  const mounted = useMounted();

  // Used both as the focus effect and as the retry action. It starts the request without returning
  // the promise, since useFocusEffect accepts only a cleanup function or nothing as a result.
  // Memoising it on the spot id keeps ordinary renders from starting new requests.
  const load = useCallback(() => {
    if (spotid === undefined) return;
    // Removes an earlier failure, so a retry goes back to the waiting state.
    setFailed(null);
    fetchSpotRecord(spotid).then(
      (answer) => {
        // The answer may arrive after the page has closed; it is then dropped.
        if (mounted.current) setRecord(answer);
      },
      (failure: unknown) => {
        console.log('spot record not loaded', errorText(failure));
        // a shown record stays; only a page with nothing to show says so
        if (mounted.current) setFailed({ failure });
      },
    );
  }, [spotid, mounted]);

  // Runs on the first focus and on each return, so a review or session added on another screen can
  // show up in the counts. It also runs when the spot id changes.
  useFocusEffect(load);

  // A plain effect and not a focus effect: the statistics are fetched once per spot id and not on
  // each return. A failure is only logged, as the rest of the page works without them.
  useEffect(() => {
    if (spotid === undefined) return;
    fetchWindStats(spotid).then(
      (months) => mounted.current && setStats(months),
      (failure: unknown) => console.log('wind statistics not loaded', errorText(failure)),
    );
  }, [spotid, mounted]);

  // Placed after the last hook, so the order of hooks is the same with and without a record. Below
  // this line `record` is not null, which the handlers and the formatting rely on.
  if (!record) return <LoadingPage failed={failed} onRetry={load} navigation={navigation} testID="spot-page" />;

  // Starts one of the lists limited to this spot. Navigation is left to openSpotList, because it
  // has to wait until the filter is stored.
  const openList = (stack: SpotListStack) => {
    // Missing and negative ids are refused, while 0 would pass. A press during a running opening
    // is ignored, not queued.
    if (spotid === undefined || spotid < 0 || opening) return;
    setOpening(true);
    // `finally` frees the tiles after success and after failure alike, so a failed write does not
    // leave them dead. The mounted test covers a page that closed in the meantime.
    void openSpotList(navigation, { id: spotid, name: spotname }, stack).finally(() => mounted.current && setOpening(false));
  };
  // Shared by the star rating and the Reviews tile. No filter is stored, as the id travels in the
  // params, so `opening` plays no part here.
  const openReviews = () => {
    if (spotid === undefined || spotid < 0) return;
    navigation.navigate('SpotsReview', { spotid: record.id });
  };
  // Administrators and spot moderators go straight to the editor; everyone else gets the dialog of
  // limited choices. The roles are read at the moment of the press, so a change since the last
  // render counts.
  const onEdit = () => {
    if (shared.isadmin || shared.isspotmoderator) {
      navigation.navigate('EditSpot', { inputspot: { spotname, spotid: record.id, longitude: record.longitude, latitude: record.latitude } });
    } else changeAlert(navigation, record, spotname);
  };
  const showOnMap = () => {
    // Carries the spot's own coordinates with the default zoom, and its id so that the map knows
    // which spot it was opened from.
    const params = {
      spotFromInstance: record.id,
      inputLocation: {
        latitude: record.latitude,
        longitude: record.longitude,
        latitudeDelta: shared.defaultLocation.latitudeDelta,
        longitudeDelta: shared.defaultLocation.longitudeDelta,
      },
    };
    // Pushing puts a new map on top, so going back returns to this page even if a 'Spots' screen
    // is already in the stack. Where `push` is missing, plain navigation is the fallback.
    if (navigation.push) navigation.push('Spots', params);
    else navigation.navigate('Spots', params);
  };

  // Each of these four returns a value with its unit, so number and unit are converted together
  // and cannot disagree.
  const h = jumpHeight(record.maxheight);
  const a = airtime(record.maxairtime);
  const d = jumpDistance(record.maxdistance);
  const v = speed(record.maxspeed);
  // The two tile heights are converted by hand, so this unit must follow the same shared.feet flag
  // as the next two lines; if just one of them changed, metres would be labelled as feet.
  const heightUnit = shared.feet ? 'ft' : 'm';
  // Multiplied by shared.feetc only when feet are chosen, then given 2 decimals. In metres, a live
  // height of 10 goes to `fixed` as it is.
  const liveHeight = fixed(shared.feet ? record.maxheightlive * shared.feetc : record.maxheightlive, 2);
  const boardHeight = fixed(shared.feet ? record.maxleaderboard * shared.feetc : record.maxleaderboard, 2);
  // Falsy when there are no directions to show. That one value switches three things: the "No
  // info" text, the link to the chart and the note at the end of the page.
  const winds = popularWinds(record.commonwinddirections);
  // Administrators see the id after the name, as in "Scheveningen Noord (103)". The font size is
  // still computed from the name alone, so the id does not make the title smaller.
  const title = shared.isadmin ? `${spotname} (${spotid})` : spotname;

  // Ratings are rounded to two decimals for the stars: 4.236 becomes 423.6, then 424, then 4.24.
  // Each month's bar is two views sharing the width by flex, so a pc5 of 30 colours 30 parts and
  // leaves 70 grey. Math.max keeps either part from going negative: a pc5 of 120 would give 120
  // and 0. The month keys include the index, so a month that occurs twice still gets distinct
  // keys.
  return (
    <View style={styles.page} testID="spot-page">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { fontSize: titleSize(spotname) }]} accessibilityRole="header" testID="spot-title">
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Change spot" onPress={onEdit} hitSlop={10}>
            <CustomIcon name="edit" size={22} color={Theme.colors.white75} />
          </Pressable>
        </View>
        <View style={styles.ratingRow}>
          <Pressable accessibilityRole="link" accessibilityLabel="Reviews" onPress={openReviews} style={styles.rating}>
            <Stars rating={Math.round(record.meanreviews * 100) / 100} />
            <Text style={styles.reviewCount}>{reviewCountText(record.nreviews)}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={showOnMap}>
            <Text style={styles.link}>Show spot on map</Text>
          </Pressable>
        </View>
        <View style={styles.records} testID="spot-records">
          {rowIcon(h.value, h.unit, 'height', 'Highest jump', false, -10, Theme.colors.white75)}
          {rowIcon(a.value, a.unit, 'airtime', 'Max airtime', false, -10, Theme.colors.white75)}
          {rowIcon(d.value, d.unit, 'distance', 'Max distance', false, -10, Theme.colors.white75)}
          {rowIcon(v.value, v.unit, 'speed', 'Max speed', false, -10, Theme.colors.white75)}
        </View>
        <Pressable style={styles.card} accessibilityRole="button" onPress={() => navigation.navigate('SpotsInfo', { spotid })} testID="spot-information">
          <View style={styles.cardHead}>
            <OndixFontAwesomeIcon name="umbrella-beach" size={16} color="white" />
            <Text style={styles.cardTitle}>Spot Information Summary</Text>
          </View>
          <View style={styles.items}>
            {record.spotInformation.map((item, i) => (
              <ItemPreview key={item.id ?? i} spotInfoCateg={item} size={12} />
            ))}
          </View>
          <View style={styles.windsCaption}>
            <OndixFontAwesomeIcon name="circle" size={4} color="white" style={styles.bullet} />
            <Text style={styles.caption}>Most popular wind directions:</Text>
          </View>
          <Text style={[styles.winds, winds ? styles.given : styles.empty]} testID="popular-winds">
            {winds ?? 'No info'}
          </Text>
          {winds ? (
            <Pressable onPress={() => scroll.current?.scrollToEnd({ animated: true })} accessibilityRole="link">
              <Text style={styles.windLink}>
                Click here to <Text style={styles.link}>see full wind chart</Text>
              </Text>
            </Pressable>
          ) : null}
        </Pressable>
        <View style={styles.tiles}>
          <SpotPageTile
            title="Sessions"
            glyph="list"
            colour={Theme.colors.orangeBox}
            line1={tileValue(record.totalsessions, plural(record.totalsessions, 'session', 'sessions'))}
            caption1="in total"
            line2={`${record.monthsessions} ${plural(record.monthsessions, 'session', 'sessions')}`}
            caption2="last month"
            onPress={() => openList('SessionsNavigation')}
          />
          <SpotPageTile
            title="Live"
            glyph="users"
            colour={Theme.colors.purpleBox}
            line1={tileValue(record.riderslive, plural(record.riderslive, 'person', 'persons'))}
            caption1="on the water"
            line2={`${liveHeight} ${heightUnit}`}
            caption2="Highest jump"
            onPress={() => openList('LiveNavigation')}
          />
        </View>
        <View style={styles.tiles}>
          <SpotPageTile
            title="Leaderboard"
            glyph="user-crown"
            colour={Theme.colors.greenBox}
            line1={tileValue(record.nriders, plural(record.nriders, 'person', 'persons'))}
            caption1="on the ranking"
            line2={`${boardHeight} ${heightUnit}`}
            caption2="Highest jump"
            onPress={() => openList('LeaderBoardNavigation')}
          />
          <SpotPageTile
            title="Reviews"
            glyph="star"
            colour={Theme.colors.blueBox}
            line1={`${fixed(record.meanreviews, 2)} `}
            caption1="spot rate"
            line2={`${fixed(record.ownrate, 2)} `}
            caption2="your rate"
            onPress={openReviews}
          />
        </View>
        {stats ? (
          <View style={styles.card} testID="wind-weather">
            <View style={styles.cardHead}>
              <OndixFontAwesomeIcon name="wind" size={16} color="white" />
              <Text style={styles.cardTitle}>Wind & weather</Text>
            </View>
            <View style={styles.months}>
              {stats.map((m, i) => (
                <View key={`${m.month}-${i}`} style={styles.month}>
                  <Text style={styles.monthName}>{monthName(m.month)}</Text>
                  <View style={styles.bar}>
                    <View style={{ flex: Math.max(0, m.pc5), backgroundColor: kiteableColour(m.pc5) }} />
                    <View style={{ flex: Math.max(0, 100 - m.pc5), backgroundColor: '#3f4c60' }} />
                    <Text style={styles.barText}>{`${m.pc5}% kiteable`}</Text>
                  </View>
                  <View style={styles.temp}>
                    <OndixFontAwesomeIcon name="thermometer-half" size={11} color={Theme.colors.white50} />
                    <Text style={styles.tempText}>{`${m.daytemp}°`}</Text>
                  </View>
                </View>
              ))}
            </View>
            <Pressable accessibilityRole="button" style={styles.details} onPress={() => navigation.navigate('SpotsInstanceStats', { spotname, spotid })}>
              <OndixFontAwesomeIcon name="chart-bar" size={14} color="white" />
              <Text style={styles.detailsText}> See full details</Text>
            </Pressable>
            <Text style={styles.note}>Kiteable = Percentage of days with more than 16 knots average wind for at least 3 hours according to GFS models</Text>
            <Text style={styles.note}>Temperature is the average max daily temperature in Celcius</Text>
          </View>
        ) : null}
        {winds ? <Text style={styles.note}>The windradar chart is currently unavailable. Will be back soon.</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Some of these depend on each other. The month width of 31% puts three months in a row and leaves
 * about 7% for the gaps that space-between spreads. `bar` must stay a row with hidden overflow, so
 * its coloured parts lie side by side and are cut at the rounded corners, while `barText` is
 * positioned absolutely so that the label lies over them and takes no share of the flex width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 14, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  title: { color: 'white', fontWeight: 'bold', flex: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewCount: { color: Theme.colors.white50, fontSize: 12 },
  link: { color: Theme.colors.lightblue, fontSize: 12, fontWeight: 'bold' },
  records: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, borderColor: Theme.colors.white10, paddingVertical: 10, marginVertical: 6 },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 10, padding: 14, marginTop: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  cardTitle: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  items: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  windsCaption: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bullet: { marginRight: 5 },
  caption: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  winds: { fontSize: 12, fontStyle: 'italic', marginLeft: 9, marginTop: 2 },
  given: { fontWeight: 'bold', color: Theme.colors.white75 },
  empty: { color: Theme.colors.white50 },
  windLink: { color: Theme.colors.white50, fontSize: 12, marginLeft: 9, marginTop: 6 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 10 },
  tile: { flex: 1, borderRadius: 10, padding: 12 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  tileTitle: { color: 'white', fontWeight: 'bold', fontSize: 15, flex: 1 },
  tileChevron: { opacity: 0.8 },
  tileValue: { color: 'white', fontWeight: 'bold', fontSize: 17, marginTop: 4 },
  tileCaption: { color: Theme.colors.white75, fontSize: 11 },
  months: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  month: { width: '31%' },
  monthName: { color: 'white', fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  bar: { height: 18, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  barText: { position: 'absolute', left: 4, top: 2, color: 'white', fontSize: 10, fontWeight: 'bold' },
  temp: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  tempText: { color: Theme.colors.white75, fontSize: 11 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: Theme.colors.white10,
  },
  detailsText: { color: 'white', fontWeight: 'bold' },
  note: { color: Theme.colors.white50, fontSize: 11, marginTop: 10 },
});
