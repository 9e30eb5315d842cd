/*
 * Builds the table that ties each page name to its URL segment, its loader and whether it may be
 * opened while signed out. Each entry goes through one helper, which derives the segment from the
 * name and looks the name up in the signed-out set; the order list then replaces its derived
 * segment. The table is built once, when the module is first evaluated, so the set has to be
 * declared above it. Building it runs no loader: a page's code is imported when its entry's load
 * function is called, except for the sign-in page, which is imported statically at the top.
 */
import { PageEntry } from '../platform/nav.service';
import { LoginPage } from './login/login.page';

/** Drop a trailing "Page", split before capitals, lower-case, join with "-". */
export function segmentOf(pageName: string): string {
  // For example, "MyProfilePopoverPage" loses its ending, splits into "My", "Profile" and
  // "Popover", and becomes "my-profile-popover". The split looks ahead without consuming anything,
  // so each capital stays with its part, and a capital at the very start produces no empty first
  // part. Each capital begins a new part: "ProfilePopOverPage" gives "profile-pop-over", while
  // "EditvehiclePage" gives "editvehicle". The suffix match is case-sensitive and tied to the end,
  // so "CountryCodeSelect" loses nothing and "notification-page" comes back unchanged. Changing
  // this rule changes the addresses of the pages whose segments are derived here.
  return pageName
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/)
    .map((part) => part.toLowerCase())
    .join('-');
}

// Pages a driver who is not signed in may open by their address: the way into
// the account and the pages that need no driver.
const SIGNED_OUT = new Set([
  'LoginPage',
  'ForgotPage',
  'SignupPage',
  'CountryCodeSelect',
  'AboutusPage',
  'ContactUsPage',
  'FaqPage',
  'PrivacyPolicyPage',
  'SupportPage',
  'TermAndConditionsPage',
  'CardsPage',
  'ContentPage',
  'MenuPage',
  'SearchPage',
  'SettingsPage',
  'WelcomePage',
]);

/**
 * Makes one table entry. The name does double duty: it is the key for navigation and the source of
 * both the segment and the signed-out flag, so renaming a page changes its address and can drop it
 * from the signed-out set. The loader is stored, not called.
 */
function page(name: string, load: PageEntry['load']): PageEntry {
  // A name absent from the set gets false, so a new page counts as needing a signed-in driver
  // until it is listed there. The lookup is by exact spelling, including case.
  return { name, segment: segmentOf(name), load, signedOut: SIGNED_OUT.has(name) };
}

/**
 * The page table's test fixes both the content and the order of these entries, so a new page needs
 * a matching line there, at the same position. Each loader picks the class out of the imported
 * module by name, and the test expects that class to have the selector "page-" followed by the
 * segment. Import paths must stay literal for the bundler to split each page into its own chunk.
 * The spread in the order list's entry comes before its segment, as the later property wins;
 * reversed, the derived "notification-page" would replace "notification".
 */
export const PAGE_TABLE: readonly PageEntry[] = [
  page('AboutusPage', () => import('./aboutus/aboutus.page').then((m) => m.AboutusPage)),
  page('AddVehicelsPage', () => import('./add-vehicels/add-vehicels.page').then((m) => m.AddVehicelsPage)),
  page('BankdetailsPage', () => import('./bankdetails/bankdetails.page').then((m) => m.BankdetailsPage)),
  page('CardsPage', () => import('./cards/cards.page').then((m) => m.CardsPage)),
  page('CardDetailsPage', () => import('./card-details/card-details.page').then((m) => m.CardDetailsPage)),
  page('ChangecardPage', () => import('./changecard/changecard.page').then((m) => m.ChangecardPage)),
  page('CollectPaymentPage', () => import('./collect-payment/collect-payment.page').then((m) => m.CollectPaymentPage)),
  page('ContactUsPage', () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage)),
  page('CityPopoverPage', () => import('./city-popover/city-popover.page').then((m) => m.CityPopoverPage)),
  // Its module once shared a class name with the destination search; it loads from its own folder.
  page('CountryCodeSelect', () => import('./country-code-select/country-code-select.page').then((m) => m.CountryCodeSelect)),
  page('ContentPage', () => import('./content/content.page').then((m) => m.ContentPage)),
  page('EarningDetailsPage', () => import('./earning-details/earning-details.page').then((m) => m.EarningDetailsPage)),
  page('EarningPage', () => import('./earning/earning.page').then((m) => m.EarningPage)),
  page('EditvehiclePage', () => import('./editvehicle/editvehicle.page').then((m) => m.EditvehiclePage)),
  page('EnRoutePopoverPage', () => import('./en-route-popover/en-route-popover.page').then((m) => m.EnRoutePopoverPage)),
  page('EmergencyContactPage', () => import('./emergency-contact/emergency-contact.page').then((m) => m.EmergencyContactPage)),
  page('FareBreakdownPage', () => import('./fare-breakdown/fare-breakdown.page').then((m) => m.FareBreakdownPage)),
  page('FaqPage', () => import('./faq/faq.page').then((m) => m.FaqPage)),
  page('ForgotPage', () => import('./forgot/forgot.page').then((m) => m.ForgotPage)),
  page('HeatViewPage', () => import('./heat-view/heat-view.page').then((m) => m.HeatViewPage)),
  page('InviteFriendsPage', () => import('./invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage)),
  // The sign-in page is most starts' first screen: its code comes with the app's, not a round trip later.
  page('LoginPage', () => Promise.resolve(LoginPage)),
  page('InvitePage', () => import('./invite/invite.page').then((m) => m.InvitePage)),
  page('ManageVehiclesPage', () => import('./manage-vehicles/manage-vehicles.page').then((m) => m.ManageVehiclesPage)),
  page('MenuPage', () => import('./menu/menu.page').then((m) => m.MenuPage)),
  page('MyProfilePopoverPage', () => import('./my-profile-popover/my-profile-popover.page').then((m) => m.MyProfilePopoverPage)),
  page('MyWalletPage', () => import('./my-wallet/my-wallet.page').then((m) => m.MyWalletPage)),
  page('ManageDocumentPage', () => import('./manage-document/manage-document.page').then((m) => m.ManageDocumentPage)),
  page('MyprofilePage', () => import('./myprofile/myprofile.page').then((m) => m.MyprofilePage)),
  page('OrderDetailsPage', () => import('./order-details/order-details.page').then((m) => m.OrderDetailsPage)),
  page('PastTripPage', () => import('./past-trip/past-trip.page').then((m) => m.PastTripPage)),
  page('ProfilePopOverPage', () => import('./profile-pop-over/profile-pop-over.page').then((m) => m.ProfilePopOverPage)),
  page('PrivacyPolicyPage', () => import('./privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage)),
  page('RiderFeedbackPage', () => import('./rider-feedback/rider-feedback.page').then((m) => m.RiderFeedbackPage)),
  page('SearchPage', () => import('./search/search.page').then((m) => m.SearchPage)),
  page('RatingPage', () => import('./rating/rating.page').then((m) => m.RatingPage)),
  page('SettingsPage', () => import('./settings/settings.page').then((m) => m.SettingsPage)),
  page('SelectDocumentPage', () => import('./select-document/select-document.page').then((m) => m.SelectDocumentPage)),
  page('SignupPage', () => import('./signup/signup.page').then((m) => m.SignupPage)),
  page('SupportPage', () => import('./support/support.page').then((m) => m.SupportPage)),
  page('TaxiDropPage', () => import('./taxi-drop/taxi-drop.page').then((m) => m.TaxiDropPage)),
  page('TermAndConditionsPage', () => import('./term-and-conditions/term-and-conditions.page').then((m) => m.TermAndConditionsPage)),
  page('TransactionAllPage', () => import('./transaction-all/transaction-all.page').then((m) => m.TransactionAllPage)),
  page('TransactionMoneyOutPage', () => import('./transaction-money-out/transaction-money-out.page').then((m) => m.TransactionMoneyOutPage)),
  page('TripBillPage', () => import('./trip-bill/trip-bill.page').then((m) => m.TripBillPage)),
  page('TripStatisticsPage', () => import('./trip-statistics/trip-statistics.page').then((m) => m.TripStatisticsPage)),
  page('UpcomingTripPage', () => import('./upcoming-trip/upcoming-trip.page').then((m) => m.UpcomingTripPage)),
  page('UploadDocumentPage', () => import('./upload-document/upload-document.page').then((m) => m.UploadDocumentPage)),
  page('TripEmergencyContactPage', () => import('./trip-emergency-contact/trip-emergency-contact.page').then((m) => m.TripEmergencyContactPage)),
  page('WayBillPage', () => import('./way-bill/way-bill.page').then((m) => m.WayBillPage)),
  page('WelcomePage', () => import('./welcome/welcome.page').then((m) => m.WelcomePage)),
  page('YourTransactionsPage', () => import('./your-transactions/your-transactions.page').then((m) => m.YourTransactionsPage)),
  page('YourtipsPage', () => import('./yourtips/yourtips.page').then((m) => m.YourtipsPage)),
  page('TransactionMoneyInPage', () => import('./transaction-money-in/transaction-money-in.page').then((m) => m.TransactionMoneyInPage)),
  page('DriverRequestPage', () => import('./driver-request/driver-request.page').then((m) => m.DriverRequestPage)),
  page('EditprofilePage', () => import('./editprofile/editprofile.page').then((m) => m.EditprofilePage)),
  page('HomePage', () => import('./home/home.page').then((m) => m.HomePage)),
  // The order list is named after its old route, not its class.
  { ...page('notification-page', () => import('./notification/notification.page').then((m) => m.NotificationPage)), segment: 'notification' },
  page('TaxiHallPage', () => import('./taxi-hall/taxi-hall.page').then((m) => m.TaxiHallPage)),
  page('EnRoutePage', () => import('./en-route/en-route.page').then((m) => m.EnRoutePage)),
];
