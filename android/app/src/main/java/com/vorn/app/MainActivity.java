package com.vorn.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app's page is https; the development and test servers' websocket is plain ws, which the web
        // view blocks as mixed content unless the flavour allows plain servers.
        if (getResources().getBoolean(R.bool.cleartext_servers) && getBridge() != null) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
