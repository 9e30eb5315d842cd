// The emergency, trip statistics and payment card screens of ride hailing,
// each opened by its address in English and Arabic.
import { test } from 'node:test';
import { useApp } from './support/app.mjs';
import { fixed, keyed, screenTable } from './support/screen-table.mjs';

const app = useApp();

screenTable(test, app, {
  prefix: 'ride',
  languages: ['en', 'ar'],
  screens: [
    { segment: 'trip-emergency-contact', name: 'TripEmergencyContactPage', title: fixed('Emergency Contact') },
    { segment: 'emergency-contact', name: 'EmergencyContactPage', title: fixed('Emergency Contact') },
    // The chart draws 250 ms after the view has loaded.
    { segment: 'trip-statistics', name: 'TripStatisticsPage', title: keyed('trip_statistics'), settle: 400 },
    { segment: 'card-details', name: 'CardDetailsPage', title: keyed('card_details') },
    { segment: 'changecard', name: 'ChangecardPage', title: fixed('Change Card') },
  ],
});
