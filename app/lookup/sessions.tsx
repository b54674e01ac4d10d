export { SessionsScreen as default } from '@/screens/sessionsScreen';
