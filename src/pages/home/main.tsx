import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../components/model/model-provider';
import { pushLogin } from '../../navigation/navigation';
import { Service } from '../../services/service';
import { LoginModel } from '../login/model';

/** The tabbed main screen. */
export function MainView() {
  const login = useModel(LoginModel);
  const name = login.userInfo?.nickname;
  return (
    <View style={styles.page} testID="home-page">
      <Text style={styles.title}>/home</Text>
      <Text style={styles.user} testID="home-user">
        {Service.isLogin ? String(name ?? '') : '未登录'}
      </Text>
      {Service.isLogin ? null : (
        <Pressable testID="home-sign-in" style={styles.button} onPress={() => pushLogin()}>
          <Text style={styles.title}>登录</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 17 },
  user: { color: '#FFFFFFAA', fontSize: 15, marginTop: 12 },
  button: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 5, backgroundColor: '#5FCBD4' },
});
