/** The way from any stack to the rider's kite list, where kites are added. */
export function navigateToAddKites(navigation: { navigate(route: string, params?: object): void }): void {
  navigation.navigate('ProfileNavigation', { initialScreen: 'Kites' });
}
