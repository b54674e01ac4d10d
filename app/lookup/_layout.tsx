export { LookUpLayout as default } from '@/screens/lookUpLayout';
