// The icons the page areas use, bundled with the app (no icon is fetched from elsewhere).
export {
  alertCircleOutline,
  arrowBack,
  business,
  call,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  home,
  informationCircleOutline,
  logOutOutline,
  mail,
  menu,
  person,
  timeOutline,
} from 'ionicons/icons';
