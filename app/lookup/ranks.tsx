export { RankListScreen as default } from '@/screens/rankListScreen';
