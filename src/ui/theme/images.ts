import type { ImageURISource } from 'react-native';
import corvinImage from '../../assets/images/corvin_image.png';
import defaultProfile from '../../assets/images/default_profile.png';
import horizontalRuleQl from '../../assets/images/horizontal_rule_ql.png';
import loginImage from '../../assets/images/login_image.png';
import logo from '../../assets/images/logo.png';
import signUpImage from '../../assets/images/sign_up_image.png';

// The bundler turns each picture into its address; the image views take it as a source.
export const Images: Readonly<Record<'logo' | 'loginImage' | 'signUpImage' | 'defaultProfile' | 'horizontalRuleQl' | 'corvinImage', ImageURISource>> =
  Object.freeze({
    logo: { uri: logo },
    loginImage: { uri: loginImage },
    signUpImage: { uri: signUpImage },
    defaultProfile: { uri: defaultProfile },
    horizontalRuleQl: { uri: horizontalRuleQl },
    corvinImage: { uri: corvinImage },
  });
