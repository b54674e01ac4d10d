export { AddPlayerScreen as default } from '@/screens/addPlayerScreen';
