import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { shared } from '../app/state';
import { loadNotificationCount } from './notificationCounter';

const FEEDS = ['Following', 'World'] as const;

/** The session feed: the header with the bell and shortcuts, the feed tabs and, until sessions exist, an invitation. */
export function Sessions({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [notCounter, setNotCounter] = useState(0);
  const [feed, setFeed] = useState<(typeof FEEDS)[number]>('Following');

  useEffect(() => {
    kv.getItem('showwelcome')
      .then(async (value) => {
        if (value !== '1') return;
        await kv.removeItem('showwelcome');
        showAlert('Welcome to Ondix!', 'Your sessions and those of the riders you follow will show up here.');
      })
      .catch((error) => console.log('welcome flag not read', error));
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      loadNotificationCount(shared.accesstoken).then((count) => {
        if (live && count !== null) setNotCounter(count);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <SectionPlaceholder
      testID="sessions"
      title="Sessions"
      icon="list"
      header={{ navigation, showNotifications: true, notCounter, setNotCounter, fromHome: true }}
      message={
        feed === 'Following'
          ? 'Sessions of the riders you follow show up here. Follow riders, or record a session from the Record tab, to fill your feed.'
          : 'The latest sessions of riders all over the world show up here.'
      }
      actions={[{ label: 'Find riders to follow', onPress: () => navigation.getParent('RootNav' as never)?.navigate('FindFriendsNavigation') }]}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {FEEDS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: feed === name }}
            onPress={() => setFeed(name)}
            style={[styles.tab, feed === name && styles.tabChosen]}
          >
            <Text style={[styles.tabText, feed === name && styles.tabTextChosen]}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </SectionPlaceholder>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: Theme.colors.backgorundUnselected, borderRadius: 10, padding: 4, marginBottom: 12 },
  tab: { flex: 1, paddingVertical: 9, borderRadius: 8, alignItems: 'center' },
  tabChosen: { backgroundColor: Theme.colors.backgorundSelectedIntense },
  tabText: { color: Theme.colors.white50, fontSize: 14, fontWeight: '600' },
  tabTextChosen: { color: 'white' },
});
