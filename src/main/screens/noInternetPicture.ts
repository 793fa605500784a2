// The no-network notice's picture, bundled with the app.
export const NO_INTERNET_PICTURE = require('../../../assets/ic_no_internet.png');
