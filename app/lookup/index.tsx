export { LookUpScreen as default } from '@/screens/lookUpScreen';
