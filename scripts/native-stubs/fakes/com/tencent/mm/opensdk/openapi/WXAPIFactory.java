package com.tencent.mm.opensdk.openapi;

import android.content.Context;
import android.content.Intent;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import java.util.ArrayList;
import java.util.List;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;

// Runnable stand-in of the SDK for the hub check: an intent is WeChat's when
// its extras carry "fake.resp" (the kind of answer in it); anything else is
// not recognised, as the SDK answers false for it. It keeps the SDK's rule
// that registerApp and sendReq check WeChat first: without WeChat installed
// both answer false, and a request reaches WeChat only from a handle that
// registered while WeChat was there.
public class WXAPIFactory {
  public static boolean installed = true;
  /** What WeChat answers to sendReq: whether it took the request. */
  public static boolean takesRequests = true;
  public static int created = 0;
  /** Every registerApp call, successful or not. */
  public static int registrations = 0;
  /** The requests that reached WeChat. */
  public static final List<BaseReq> sent = new ArrayList<>();
  /** Requests refused before reaching WeChat (no WeChat, or never registered with it). */
  public static final List<BaseReq> refused = new ArrayList<>();

  public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) {
    created++;
    return new IWXAPI() {
      private boolean registered = false;

      @Override
      public boolean registerApp(String id) {
        registrations++;
        if (!installed || !id.equals(appId)) return false;
        registered = true;
        return true;
      }

      @Override
      public boolean isWXAppInstalled() {
        return installed;
      }

      @Override
      public boolean sendReq(BaseReq req) {
        if (!installed || !registered) {
          refused.add(req);
          return false;
        }
        sent.add(req);
        return takesRequests;
      }

      @Override
      public boolean handleIntent(Intent intent, IWXAPIEventHandler handler) {
        String kind = intent.getExtras().getString("fake.resp");
        if (kind == null) return false;
        BaseResp resp;
        switch (kind) {
          case "auth":
            SendAuth.Resp auth = new SendAuth.Resp();
            auth.code = intent.getExtras().getString("code");
            auth.state = intent.getExtras().getString("state");
            auth.lang = intent.getExtras().getString("lang");
            resp = auth;
            break;
          case "share":
            resp = new SendMessageToWX.Resp();
            break;
          case "miniProgram":
            WXLaunchMiniProgram.Resp launch = new WXLaunchMiniProgram.Resp();
            launch.extMsg = "m";
            resp = launch;
            break;
          default:
            resp = new BaseResp() {
              @Override
              public int getType() {
                return 5;
              }
            };
        }
        String code = intent.getExtras().getString("errCode");
        resp.errCode = code == null ? 0 : Integer.parseInt(code);
        handler.onResp(resp);
        return true;
      }
    };
  }
}
