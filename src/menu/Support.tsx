import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { settings } from '../app/settings';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { genericRequestErrorHandlingPaging } from '../kit/request';
import { dayFiles } from './platform/dayFiles';
import { keepAwake } from './platform/keepAwake';
import { IDLE, outcomeAlert, sendDataRequest, type DataRequest, type UploadView } from './supportUpload';

type Nav = NavigationProp<ParamListBase>;

/** Only rows with a text `uuid` and `date` are requests; anything else in the answer is left out. */
function requestsOf(rows: unknown[]): DataRequest[] {
  return rows.filter(
    (r): r is DataRequest => !!r && typeof r === 'object' && typeof (r as DataRequest).uuid === 'string' && typeof (r as DataRequest).date === 'string',
  );
}

/**
 * The rider's open data requests; "Send data" uploads every raw file of that day, one at a time, and reports the
 * request done. The upload belongs to this screen, which asks the rider to stay until the final message.
 */
export function Support({ navigation }: { navigation: Nav }): React.JSX.Element {
  const [requests, setRequests] = useState<DataRequest[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [view, setView] = useState<UploadView>(IDLE);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (loaded) return;
    const url = `${shared.serverURL}/support/list/0?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;
    void genericRequestErrorHandlingPaging<unknown>(
      url,
      [],
      () => undefined,
      (rows) => mounted.current && setRequests(requestsOf(rows)),
      (value) => mounted.current && setLoaded(value),
      0,
      false,
      undefined,
      () => mounted.current && setRequests([]),
    );
  }, [loaded]);

  const busy = view.phase !== 'idle' || view.remaining.length > 0;

  const send = useCallback(async (request: DataRequest) => {
    const outcome = await sendDataRequest(request, {
      files: dayFiles,
      serverURL: shared.serverURL,
      accesstoken: shared.accesstoken ?? '',
      readTestResult: () => kv.getItem('testresult'),
      keepAwake,
      onView: (next) => mounted.current && setView(next),
    });
    const [title, message] = outcomeAlert(outcome);
    showAlert(title, message);
    // a run that sent anything asks for the list again, so a request the backend closed disappears
    if (outcome.kind !== 'listingFailed' && outcome.kind !== 'empty' && mounted.current) setLoaded(false);
  }, []);

  const confirm = (request: DataRequest) =>
    showAlert(
      'Send data?',
      "Don't close the app and stay in this screen till the OK message appears. Make sure you are on a fast WIFI network.",
      [{ text: 'Yes, send it', onPress: () => void send(request) }],
      { cancelable: true },
    );

  return (
    <View style={styles.page} testID="support">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={!loaded} onRefresh={() => setLoaded(false)} tintColor="white" />}
      >
        <Text accessibilityRole="header" style={styles.title}>
          Data Request
        </Text>
        {view.phase === 'preparing' ? <Notice text="Preparing upload, assembling data. Don't close the app!" /> : null}
        {view.phase === 'uploading' ? <Notice text="Uploading files. Don't close the app!" /> : null}
        {view.current === null && view.phase !== 'preparing' ? (
          <Text style={styles.paragraph}>
            {`When a session needs a closer look, our support team sends you a data request, always after we were in touch by e-mail or on social media. With "Send data" you submit all recorded data of that day to us for analysis. Need help? Mail us at ${settings.supportEmail}.`}
          </Text>
        ) : null}
        {loaded || requests.length > 0 ? (
          <View testID="support-requests">
            {requests.length === 0 ? (
              <View style={styles.empty}>
                <OndixFontAwesomeIcon name="inbox-in" size={30} color={Theme.colors.white50} />
                <Text style={styles.emptyText}>There are no open data requests</Text>
              </View>
            ) : (
              requests.map((request) => (
                <View key={request.uuid} style={styles.card} testID="support-request">
                  <Text style={styles.cardText}>{`Ondix. has requested your Ondix. data of date ${request.date}`}</Text>
                  <TavroButton mode="contained" icon="users" disabled={busy} useLoader={busy} style={styles.sendButton} onPress={() => confirm(request)}>
                    Send data
                  </TavroButton>
                </View>
              ))
            )}
          </View>
        ) : null}
        {!loaded ? <Text style={styles.loading}>{requests.length === 0 ? 'Loading..' : 'Loading more..'}</Text> : null}
        {view.current !== null ? (
          <View testID="support-progress">
            <Text style={styles.current}>{`Currently uploading: ${view.current}`}</Text>
            <FileBox title={`Remaining files to upload (${view.remaining.length}):`} names={view.remaining} testID="support-remaining" />
            <FileBox title={`Succesfully uploaded (${view.uploaded.length}):`} names={view.uploaded} testID="support-uploaded" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Notice({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.notice} testID="support-notice">
      <OndixFontAwesomeIcon name="exclamation-triangle" size={16} color="#1B1F27" />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

function FileBox({ title, names, testID }: { title: string; names: string[]; testID: string }): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxTitle}>{title}</Text>
      {names.map((name) => (
        <Text key={name} style={styles.boxLine} numberOfLines={1}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 18, paddingTop: 6, paddingBottom: 90 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 6, marginBottom: 12 },
  paragraph: { color: Theme.colors.white75, fontSize: 14, lineHeight: 21, marginBottom: 16 },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2C94C', borderRadius: 12, padding: 12, marginBottom: 14 },
  noticeText: { color: '#1B1F27', fontSize: 14, fontWeight: '600', marginLeft: 10, flex: 1 },
  empty: { alignItems: 'center', backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, paddingVertical: 28, paddingHorizontal: 16 },
  emptyText: { color: 'white', fontStyle: 'italic', marginTop: 12, textAlign: 'center' },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, padding: 16, marginBottom: 12 },
  cardText: { color: 'white', fontSize: 15, lineHeight: 21, marginBottom: 12 },
  sendButton: { alignSelf: 'stretch' },
  loading: { ...Theme.Loading.LoadingStyle, marginVertical: 16 },
  current: { color: 'white', fontSize: 14, fontWeight: '600', marginTop: 8, marginBottom: 10 },
  box: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 12, marginBottom: 10 },
  boxTitle: { color: Theme.colors.white75, fontSize: 13, fontWeight: '700', marginBottom: 6 },
  boxLine: { color: 'white', fontSize: 13, marginVertical: 2 },
});
