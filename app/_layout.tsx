export { MyApp as default } from '@/main/myApp';
