package com.demo.member.merriton;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app keeps the session cookie itself and sends it explicitly; a process-wide cookie jar
        // would resend a cookie after sign-out.
        java.net.CookieHandler.setDefault(null);
    }
}
