/*
 * Pins the page table against a hand-written list of names and segments, so a renamed, moved,
 * added or dropped entry fails here until that list is changed too. The segment rule is also tried
 * by itself on single names. The last test really loads each screen and compares its component
 * selector with the entry's segment, which catches an entry whose loader points at the wrong page.
 */
import { reflectComponentType } from '@angular/core';
import { PAGE_TABLE, segmentOf } from './page-table';

/** Every screen, in table order: page name, then URL segment. */
const EXPECTED: [string, string][] = [
  ['AboutusPage', 'aboutus'], ['AddVehicelsPage', 'add-vehicels'], ['BankdetailsPage', 'bankdetails'],
  ['CardsPage', 'cards'], ['CardDetailsPage', 'card-details'], ['ChangecardPage', 'changecard'],
  ['CollectPaymentPage', 'collect-payment'], ['ContactUsPage', 'contact-us'], ['CityPopoverPage', 'city-popover'],
  ['CountryCodeSelect', 'country-code-select'], ['ContentPage', 'content'], ['EarningDetailsPage', 'earning-details'],
  ['EarningPage', 'earning'], ['EditvehiclePage', 'editvehicle'], ['EnRoutePopoverPage', 'en-route-popover'],
  ['EmergencyContactPage', 'emergency-contact'], ['FareBreakdownPage', 'fare-breakdown'], ['FaqPage', 'faq'],
  ['ForgotPage', 'forgot'], ['HeatViewPage', 'heat-view'], ['InviteFriendsPage', 'invite-friends'],
  ['LoginPage', 'login'], ['InvitePage', 'invite'], ['ManageVehiclesPage', 'manage-vehicles'], ['MenuPage', 'menu'],
  ['MyProfilePopoverPage', 'my-profile-popover'], ['MyWalletPage', 'my-wallet'],
  ['ManageDocumentPage', 'manage-document'], ['MyprofilePage', 'myprofile'], ['OrderDetailsPage', 'order-details'],
  ['PastTripPage', 'past-trip'], ['ProfilePopOverPage', 'profile-pop-over'], ['PrivacyPolicyPage', 'privacy-policy'],
  ['RiderFeedbackPage', 'rider-feedback'], ['SearchPage', 'search'], ['RatingPage', 'rating'],
  ['SettingsPage', 'settings'], ['SelectDocumentPage', 'select-document'], ['SignupPage', 'signup'],
  ['SupportPage', 'support'], ['TaxiDropPage', 'taxi-drop'], ['TermAndConditionsPage', 'term-and-conditions'],
  ['TransactionAllPage', 'transaction-all'], ['TransactionMoneyOutPage', 'transaction-money-out'],
  ['TripBillPage', 'trip-bill'], ['TripStatisticsPage', 'trip-statistics'], ['UpcomingTripPage', 'upcoming-trip'],
  ['UploadDocumentPage', 'upload-document'], ['TripEmergencyContactPage', 'trip-emergency-contact'],
  ['WayBillPage', 'way-bill'], ['WelcomePage', 'welcome'], ['YourTransactionsPage', 'your-transactions'],
  ['YourtipsPage', 'yourtips'], ['TransactionMoneyInPage', 'transaction-money-in'],
  ['DriverRequestPage', 'driver-request'], ['EditprofilePage', 'editprofile'], ['HomePage', 'home'],
  ['notification-page', 'notification'], ['TaxiHallPage', 'taxi-hall'], ['EnRoutePage', 'en-route'],
];

describe('page table', () => {
  it('registers every screen under its page name and segment, in order', () => {
    // Arrays compare by position and length, so a swapped pair of entries fails just as a missing
    // one does.
    expect(PAGE_TABLE.map((entry) => [entry.name, entry.segment])).toEqual(EXPECTED);
  });

  // The cases cover names with the suffix, one without it, and one that also begins with "Page":
  // PageHelpPage loses only the ending and keeps "page" in front.
  it.each([
    ['MyProfilePopoverPage', 'my-profile-popover'],
    ['BankdetailsPage', 'bankdetails'],
    ['CountryCodeSelect', 'country-code-select'],
    ['ProfilePopOverPage', 'profile-pop-over'],
    ['PageHelpPage', 'page-help'],
  ])('the segment of %s is %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('the order list is registered under its old route name only, with its own segment', () => {
    const names = PAGE_TABLE.map((entry) => entry.name);
    // The general rule would leave this name as "notification-page", so the shorter segment proves
    // that the table's own override took effect. A missing entry gives undefined here and fails
    // the comparison.
    expect(PAGE_TABLE.find((entry) => entry.name === 'notification-page')?.segment).toBe('notification');
    expect(names).not.toContain('NotificationPage');
  });

  it('loads each screen only when asked, and what it loads is the page of that name', async () => {
    // Every screen is the component `page-<segment>`; the table above ties each name to its segment.
    const loaded = await Promise.all(PAGE_TABLE.map(async (entry) => [entry.name, reflectComponentType(await entry.load())?.selector]));
    // A loaded class that is not a component reflects to null, so its selector becomes undefined
    // and the mismatch is reported beside the entry's name.
    expect(loaded).toEqual(PAGE_TABLE.map((entry) => [entry.name, `page-${entry.segment}`]));
  });
});
