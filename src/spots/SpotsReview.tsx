/*
 * Two loads feed this screen: the spot's record, with its mean and star counts, and pages of
 * review rows, from which the rider's own row is split off to fill the form in the list header.
 * The page effect runs only while `listLoaded` is false; reaching the end of the list, a retry or
 * a deletion changes `page`, `listLoaded` or `listTry` to set it going again. Posting hands the
 * form's state setters to `SubmitRating`, which reports back through them. Until the record and
 * the first page have both arrived, only the waiting view is rendered.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { LoadWaiting } from '../kit/LoadWaiting';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { CustomIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { getJson, postJson } from '../kit/platform/http';
import { keyboardBehavior } from '../kit/platform/keyboardBehavior';
import { failureStatus, requestFailureText, timeoutPromise } from '../kit/request';
import { useFetched } from '../kit/useFetched';
import { SubmitRating } from './feedback/spotRating';
import { AdminDeleteButton, RiderByline } from './RiderCardParts';
import { StarInput, StarsShown } from './StarRating';
import { fetchSpotRecord } from './spotApi';
import {
  isSpotReview,
  reviewProblem,
  reviewsByAuthorText,
  REVIEWS_PAGE_SIZE,
  splitOwnReview,
  starShare,
  timeAgo,
  wantsNextPage,
  type SpotReview,
} from './reviewList';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<{ SpotsReview: { spotid: number } }, 'SpotsReview'> };

/**
 * Gets one page of rows, counted from 0. Rows that fail `isSpotReview` are dropped, so the result
 * can be shorter than what the server sent: ten rows with one malformed give nine.
 */
async function fetchReviews(spotid: number, page: number): Promise<SpotReview[]> {
  const url =
    `${shared.serverURL}/spotreview/getreview/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(spotid))}` +
    `?limit=${REVIEWS_PAGE_SIZE}&page=${page}`;
  const response = await timeoutPromise(5000, getJson(url));
  const rows: unknown = await response.json();
  // Another JSON value, such as an error object, has no `filter`. Throwing here sends it down the
  // same path as a failed request, so the page can be asked for again.
  if (!Array.isArray(rows)) throw new SyntaxError('the answer is not a list');
  return rows.filter(isSpotReview);
}

/** One bar of the star histogram. */
export function ProgressLine({ value }: { value: number }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The fill is worked out in layout units from this width. In a window 400 wide the track is 200,
  // and a value of 0.25 fills 50 of it. The value is clamped to 0..1 first, so 1.2 fills 200 and
  // not 240.
  const track = width / 2;
  return (
    <View style={[styles.track, { width: track }]}>
      <View style={[styles.bar, { width: Math.max(0, Math.min(1, value)) * track }]} />
    </View>
  );
}

/**
 * One review by another rider. The age is shown only when both timestamps are set, though it is
 * counted from `timestampupdate` alone. A review without text keeps its stars and simply has no
 * text line. `AdminDeleteButton` is rendered here without a condition, and its callback carries no
 * review, so the closure supplies `item`.
 */
function SpotReviewCard({
  item,
  navigation,
  onDelete,
}: {
  item: SpotReview;
  navigation: NavigationProp<ParamListBase>;
  onDelete: (review: SpotReview) => void;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID="review-card">
      <AdminDeleteButton
        label="Delete review"
        title="Delete Review?"
        message="Please confirm that you want to delete the selected review."
        confirmText="Yes, delete review"
        onDelete={() => onDelete(item)}
      />
      <RiderByline
        userid={item.userid}
        username={item.username}
        profilepicid={item.profilepicid}
        detail={reviewsByAuthorText(item.nreviewsUser)}
        navigation={navigation}
      />
      <View style={styles.rateRow}>
        <StarsShown rating={item.rate} size={15} />
        {item.timestamp && item.timestampupdate ? <Text style={styles.when}>{timeAgo(item.timestampupdate)}</Text> : null}
      </View>
      {item.review ? <Text style={styles.reviewText}>{item.review}</Text> : null}
    </View>
  );
}

/** A spot's rating summary, the rider's own review (to post or change) and everybody else's reviews, a page at a time. */
export function SpotsReview({ navigation, route }: Props): React.JSX.Element {
  // Read with `?.` because the screen may be opened without params; with no id the page effect and
  // `post` both return early.
  const spotid = route.params?.spotid;
  // Null until a comment is loaded or typed; the input and the post both turn null into an empty
  // string.
  const [reviewText, setReviewText] = useState<string | null>(null);
  // Null until a star is chosen or the rider's own review is loaded. The comment field and the
  // post button are rendered only once it is set.
  const [rating, setRating] = useState<number | null>(null);
  // True once the rider's own row has been loaded, or when `SubmitRating` sets it. It picks the
  // titles and the button label, and tells `SubmitRating` whether this is a change to an existing
  // review.
  const [ownReview, setOwnReview] = useState(false);
  // False means that the current page is wanted, on its way or failed; setting it to false is the
  // request for a load.
  const [listLoaded, setListLoaded] = useState(false);
  // Null means that no page has arrived yet and keeps the waiting view up. An empty array is a
  // loaded answer: nobody else has written a review.
  const [reviews, setReviews] = useState<SpotReview[] | null>(null);
  // Matters only when there is an own review: it swaps the plain comment for the input. A new
  // review gets the input at once.
  const [editing, setEditing] = useState(false);
  const [page, setPage] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // The page whose load failed: the next try (a button, or the end of the list) asks for it again.
  const [failedPage, setFailedPage] = useState<number | null>(null);
  // Its value is never read for itself. After a failure `page` and `listLoaded` are unchanged, so
  // raising this number is what makes the effect run again for the same page.
  const [listTry, setListTry] = useState(0);

  // Loads the current page. Success sets `listLoaded`, which runs the effect once more, and that
  // run stops at the first check. After a failure `listLoaded` stays false and no dependency
  // changes, so nothing is asked again until a retry raises `listTry`.
  useEffect(() => {
    if (listLoaded || spotid === undefined) return undefined;
    // Cleared by the cleanup when a dependency changes or the screen goes away, so that a late
    // answer can't append its rows to a list that has since moved on.
    let live = true;
    const asked = page;
    fetchReviews(spotid, asked).then(
      (rows) => {
        if (!live) return;
        const { own, others } = splitOwnReview(asked, rows, shared.userid);
        // Pages without the rider's own row leave the form alone, so text being typed isn't wiped
        // when a further page arrives.
        if (own) {
          setOwnReview(true);
          setReviewText(own.review ?? null);
          setRating(own.rate);
        }
        // Page 0 replaces the list, which the reload after a deletion depends on; later pages are
        // appended. With 20 reviews shown, page 2 bringing 10 makes 30. The updater form works on
        // the list as it is when the answer comes.
        setReviews((shown) => (asked === 0 ? others : [...(shown ?? []), ...others]));
        setListLoaded(true);
      },
      (failure: unknown) => {
        console.log('reviews not loaded', failureStatus(failure) ?? String(failure));
        if (live) setFailedPage(asked);
      },
    );
    return () => {
      live = false;
    };
  }, [listLoaded, page, spotid, listTry]);

  const { value: record, failed: recordFailed, retry: retryRecord, reload: reloadRecord } = useFetched(spotid, fetchSpotRecord, 'spot record');

  // Repeats whichever loads failed, possibly both. `page` is left as it is, so the failed page is
  // asked for again and none is skipped.
  const retry = () => {
    if (failedPage !== null) {
      setFailedPage(null);
      setListTry((n) => n + 1);
    }
    if (recordFailed) retryRecord();
  };

  // Called when the list nears its end. The failure check has to come first: after a failure
  // `listLoaded` is still false, so the check below it would return and the page would never be
  // retried by scrolling.
  const loadMoreData = () => {
    if (failedPage !== null) {
      setFailedPage(null);
      setListTry((n) => n + 1);
      return;
    }
    if (!listLoaded || !reviews) return;
    if (wantsNextPage(reviews.length, ownReview)) {
      // React applies both updates in one render, so the effect sees the new page together with
      // `listLoaded` false and sends a single request.
      setPage((p) => p + 1);
      setListLoaded(false);
    }
  };

  const post = () => {
    const problem = reviewProblem(rating, reviewText);
    if (problem) {
      showAlert(problem);
      return;
    }
    // A second press while the first post is on its way sends nothing.
    if (submitting || spotid === undefined) return;
    setSubmitting(true);
    // `SubmitRating` reports through a "loaded" flag, while the record here is refreshed by a
    // call. False therefore becomes a reload and true is ignored.
    const setRecordLoaded = (loaded: boolean) => {
      if (!loaded) reloadRecord();
    };
    // The cast rests on the button that calls `post` being rendered only for a chosen rating. The
    // promise isn't awaited; `setSubmitting` is passed along so that the form is released from
    // inside.
    void SubmitRating(rating as number, spotid, reviewText ?? '', ownReview, setEditing, setRecordLoaded, setOwnReview, setSubmitting);
  };

  // On failure it alerts and leaves the list as it was. On success it starts again from page 0,
  // because a removed row shifts those after it across page borders, and reloads the record, whose
  // counts and mean have changed too.
  const deleteReview = async (review: SpotReview) => {
    const url = `${shared.serverURL}/spotreview/deletereview/${review.id}/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(spotid))}`;
    try {
      await timeoutPromise(5000, postJson(url, undefined));
    } catch (failure) {
      console.log('review not deleted', failureStatus(failure) ?? String(failure));
      showAlert('Something went wrong while trying to delete the review');
      return;
    }
    showAlert('Review deleted');
    setPage(0);
    // This is what starts the reload when the list was still on page 0, where `setPage(0)` changes
    // nothing. The old rows stay on screen until the new page 0 replaces them.
    setListLoaded(false);
    reloadRecord();
  };

  if (!record || !reviews) {
    // A failure counts here only while its part is still missing. Once a first page is shown, a
    // later page that fails is reported in the list's footer instead.
    const failed = (recordFailed && !record) || (failedPage !== null && !reviews);
    return (
      <View style={styles.page}>
        <LogoHeader navigation={navigation} backButton />
        <LoadWaiting failed={failed} onRetry={retry} />
      </View>
    );
  }

  const total = record.nreviews ?? 0;
  // Highest first, to match the labels: index 0 is labelled 5 - 0 = 5 and index 4 is labelled 1.
  const bars = [record.fivestar, record.fourstar, record.threestar, record.twostar, record.onestar];

  // Built as an element and not as a component declared here. A function created anew on each
  // render would be a new component type, so the header would be remounted and its input would
  // lose focus while typing.
  const header = (
    <View>
      <Text style={styles.title}>Review summary</Text>
      <View style={styles.summary} testID="review-summary">
        <View style={styles.mean}>
          <Text style={styles.meanValue}>{(record.meanreviews ?? 0).toFixed(2)}</Text>
          <StarsShown rating={record.meanreviews} size={15} />
          <Text style={styles.count}>{`${total} reviews`}</Text>
        </View>
        <View style={styles.bars}>
          {bars.map((count, i) => (
            <View key={i} style={styles.barRow}>
              <Text style={styles.barLabel}>{5 - i}</Text>
              <ProgressLine value={starShare(count, total)} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.own} testID="own-review">
        <Text style={styles.title}>{ownReview ? 'Your review' : 'Rate and review'}</Text>
        {!rating ? <Text style={styles.hint}>Share your experience to help others</Text> : null}
        <View style={styles.starInput}>
          <StarInput rating={rating ?? 0} onChange={setRating} size={25} disabled={submitting} />
        </View>
        {rating ? (
          <View>
            {!ownReview ? <Text style={styles.hint}>Share more about your experience</Text> : null}
            {ownReview && !editing ? (
              <View>
                <Pressable accessibilityRole="button" style={styles.editLink} onPress={() => setEditing(true)}>
                  <CustomIcon name="edit" size={14} color={Theme.colors.ligthblue2} />
                  <Text style={styles.editText}> Edit comment</Text>
                </Pressable>
                {reviewText ? <Text style={styles.reviewText}>{reviewText}</Text> : <Text style={styles.empty}>Empty comment</Text>}
              </View>
            ) : (
              <TextInput
                accessibilityLabel="Your review"
                contentText="Share details of your own experience in this spot"
                value={reviewText ?? ''}
                onChangeText={setReviewText}
                multiline
                autoCapitalize="sentences"
                marginTop={12}
                style={styles.input}
              />
            )}
            <TavroButton style={styles.postButton} disabled={submitting} useLoader={submitting} onPress={post}>
              {ownReview ? 'Update Review' : 'Post review'}
            </TavroButton>
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
      <Text style={styles.title}>{"Other's reviews"}</Text>
    </View>
  );

  // A failure is tested first, since `listLoaded` is false both during a load and after a failed
  // one. When the page is loaded there is no footer.
  const footer =
    failedPage !== null ? (
      <View style={styles.footer}>
        <Text style={styles.faint}>{requestFailureText(undefined)}</Text>
        <TavroButton mode="outlined" style={styles.retry} onPress={retry}>
          Try again
        </TavroButton>
      </View>
    ) : !listLoaded ? (
      <Text style={[styles.faint, styles.footer]}>Loading more..</Text>
    ) : null;

  // With taps persisted as "handled", a press on a star or the post button works while the
  // keyboard is open, instead of only closing it. The empty text waits for `listLoaded`, so it
  // doesn't show while a page is still being loaded.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
      <LogoHeader navigation={navigation} backButton />
      <FlatList
        testID="spot-reviews"
        data={reviews}
        keyExtractor={(r) => String(r.id)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={listLoaded ? <Text style={styles.emptyList}>No one has written a review yet</Text> : undefined}
        ListFooterComponent={footer ?? undefined}
        onEndReachedThreshold={0.5}
        onEndReached={loadMoreData}
        renderItem={({ item }) => <SpotReviewCard item={item} navigation={navigation} onDelete={(r) => void deleteReview(r)} />}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `bar` has no width of its own; `ProgressLine` supplies it, and `track` clips the fill to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  retry: { marginTop: 14, alignSelf: 'stretch' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 20, marginBottom: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mean: { alignItems: 'center', flex: 1 },
  meanValue: { color: Theme.colors.yellowStarRating, fontSize: 44, fontWeight: 'bold', marginBottom: 4 },
  count: { color: Theme.colors.white50, fontSize: 13, marginTop: 6 },
  bars: { gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { color: Theme.colors.white50, fontSize: 11, width: 8, textAlign: 'right' },
  track: { height: 5, borderRadius: 2.5, backgroundColor: Theme.colors.grayStartRating, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 2.5, backgroundColor: Theme.colors.yellowStarRating },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.white20, marginTop: 20 },
  own: {},
  hint: { color: Theme.colors.white75, fontSize: 14, marginBottom: 10 },
  starInput: { marginVertical: 6 },
  editLink: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  editText: { color: Theme.colors.ligthblue2, fontSize: 13 },
  empty: { color: Theme.colors.white35, fontStyle: 'italic', fontSize: 14, marginTop: 4 },
  input: { color: 'white', fontSize: 14, minHeight: 100, flex: 1, paddingHorizontal: 10, paddingVertical: 10, textAlignVertical: 'top' },
  postButton: { marginTop: 16 },
  card: { backgroundColor: Theme.colors.backgroundbox, borderRadius: 12, padding: 14, marginBottom: 12 },
  faint: { color: Theme.colors.white50, fontSize: 12, textAlign: 'center' },
  rateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  when: { color: Theme.colors.white50, fontSize: 12 },
  reviewText: { color: Theme.colors.white90, fontSize: 14, lineHeight: 20, marginTop: 8 },
  emptyList: { color: Theme.colors.white50, fontSize: 14, textAlign: 'center', marginTop: 10 },
  footer: { paddingVertical: 16, alignItems: 'stretch' },
});
