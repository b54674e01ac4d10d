export { LicensesScreen as default } from '@/screens/licensesScreen';
