export { AboutScreen as default } from '@/screens/aboutScreen';
