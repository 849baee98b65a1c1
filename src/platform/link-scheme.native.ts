// Phones refuse cleartext by default (App Transport Security, Android's
// network security config): an address without a scheme goes over https.
export const schemeForRelativeLinks = 'https:';
